import { registerRootComponent } from 'expo';

import { installPageLoaders } from './src/common/navigation/pageTable';
import App from './src/main/App';
import { pageLoaders } from './src/pages/pageLoaders';
import { loadSharedChunkOnDemand } from './src/platform/sharedChunk';

// The component gallery is a separate web build for looking at the shared components.
const Root =
  process.env.EXPO_PUBLIC_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./src/pages/Gallery/GalleryRoot').default
    : App;

loadSharedChunkOnDemand();
installPageLoaders(pageLoaders);
registerRootComponent(Root);
