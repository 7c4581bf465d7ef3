import { ActivityIndicator } from 'react-native';

/** The loading overlay's indicator: white, turning once `animating`. */
export default function LoadingIndicatorView({ animating }: { animating: boolean }) {
  return (
    <ActivityIndicator size={36} color="#ffffff" animating={animating} hidesWhenStopped={false} />
  );
}
