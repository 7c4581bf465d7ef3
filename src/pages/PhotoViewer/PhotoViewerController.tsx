import { PlaceholderPage } from '../../common/pages/PlaceholderPage';

export function PhotoViewerController(_props: { path: string }) {
  return <PlaceholderPage name="PhotoViewer" testID="photoViewer.page" />;
}
