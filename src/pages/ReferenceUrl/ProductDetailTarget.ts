export { ProductDetailTarget } from '../../models/ProductDetailTarget';
