import { section as productCard } from './productCard';

export interface GallerySection {
  name: string;
  render: () => React.ReactNode;
}

export const gallerySections: GallerySection[] = [productCard];
