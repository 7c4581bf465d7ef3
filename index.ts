import { registerRootComponent } from 'expo';

import App from './src/main/App';

// The component gallery is a separate web build for looking at the shared components.
const Root =
  process.env.EXPO_PUBLIC_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./src/pages/Gallery/GalleryRoot').default
    : App;

registerRootComponent(Root);
