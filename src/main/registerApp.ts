import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { installPageLoaders } from '../common/navigation/pageTable';
import { pageLoaders } from '../pages/pageLoaders';
import { loadSharedChunkOnDemand } from '../platform/sharedChunk';

/** Registers the root component once the page table and the shared chunk can be loaded. */
export function registerApp(Root: ComponentType): void {
  loadSharedChunkOnDemand();
  installPageLoaders(pageLoaders);
  registerRootComponent(Root);
}
