import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { installPageLoaders } from '../common/navigation/pageTable';
import { pageLoaders } from '../pages/pageLoaders';

/** Registers the root component once the page table can be loaded. */
export function registerApp(Root: ComponentType): void {
  installPageLoaders(pageLoaders);
  registerRootComponent(Root);
}
