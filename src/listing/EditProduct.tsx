import type { OwnHeader, ScreenProps } from '../navigation/types';
import { ProductForm } from './ProductForm';

/** The product form filled from a published product; a save hands the saved product back and closes. */
export function EditProduct({ navigation, route }: ScreenProps<'EditProduct'>) {
  const { item, updateProduct } = route.params;
  return <ProductForm mode="edit" navigation={navigation} item={item} updateProduct={updateProduct} />;
}

EditProduct.ownHeader = (() => ({ headerShown: false })) satisfies OwnHeader<'EditProduct'>;
