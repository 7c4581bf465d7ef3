import type { ComponentType } from 'react';
import type { CellRendererProps } from '@react-native/virtualized-lists';

/** Phones keep the list's own cell. */
export function fixedRowCell<T>(): ComponentType<CellRendererProps<T>> | undefined {
  return undefined;
}
