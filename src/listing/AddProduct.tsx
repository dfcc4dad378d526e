import type { OwnHeader, ScreenProps } from '../navigation/types';
import { ProductForm } from './ProductForm';

/** The add tab's form; it lives as long as its stack and empties itself after each product. */
export function AddProduct({ navigation }: ScreenProps<'AddProduct'>) {
  return <ProductForm mode="add" navigation={navigation} />;
}

AddProduct.ownHeader = (() => ({ headerShown: false })) satisfies OwnHeader<'AddProduct'>;
