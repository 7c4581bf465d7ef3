import { registerRootComponent } from 'expo';

import { installPageLoaders } from '../common/navigation/pageTable';
import { pageLoaders } from '../pages/pageLoaders';
import { loadSharedChunkOnDemand } from '../platform/sharedChunk';
import App from './App';

// The component gallery is a separate web build for looking at the shared components.
const Root =
  process.env.EXPO_PUBLIC_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../pages/Gallery/GalleryRoot').default
    : App;

loadSharedChunkOnDemand();
installPageLoaders(pageLoaders);
registerRootComponent(Root);
