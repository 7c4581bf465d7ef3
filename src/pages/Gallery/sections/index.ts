/*
 * Collects the sections into the one list that GalleryPage filters and draws.
 */
import { section as accounts } from './accounts';
import { section as benchList } from './benchList';
import { section as chat } from './chat';
import { section as home } from './home';
import { section as lists } from './lists';
import { section as productCard } from './productCard';
import { section as searchLists } from './searchLists';

export interface GallerySection {
  name: string;
  /**
   * Called as a plain function while GalleryPage renders, so hooks belong in a component it
   * returns, not in the function itself.
   */
  render: () => React.ReactNode;
}

/**
 * Array order is the order on the page.
 */
export const gallerySections: GallerySection[] = [
  productCard,
  chat,
  lists,
  home,
  searchLists,
  accounts,
  benchList,
];
