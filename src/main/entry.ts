// Evaluated in this order: expo and the page table first, then the app.
import { registerApp } from './registerApp';
import App from './App';

// The component gallery is a separate web build for looking at the shared components.
registerApp(
  process.env.EXPO_PUBLIC_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../pages/Gallery/GalleryRoot').default
    : App,
);
