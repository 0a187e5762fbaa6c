import { ProductGridTile, type ProductCardProps } from './product_card';

/** The grid tile of the digital-product listing; a tap opens the digital product's page. */
export function DigitalProductCard(props: ProductCardProps) {
  return <ProductGridTile {...props} page="DigitalProductDetails" />;
}
