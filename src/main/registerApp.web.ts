import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { installPageLoaders } from '../common/navigation/pageTable';
import { fetchPageLoaders } from './pageLoaderTable';

/** Registers the root component; the page table's loaders come in their own chunk. */
export function registerApp(Root: ComponentType): void {
  installPageLoaders(fetchPageLoaders);
  registerRootComponent(Root);
}
