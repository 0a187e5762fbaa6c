import type { DetailedProduct } from '../../../data_model/product_details_response';
import type { Product } from '../../../data_model/product_mini_response';
import type { VariantResponse } from '../../../data_model/variant_response';
import { formatMinorUnits, lineMinorUnits } from '../../../helpers/money';
import { realOrNull } from '../../../helpers/untyped_value';

// The product page's state and every change to it, apart from the requests.

/** Where the price of the current choice stands. */
export type VariantState = 'none' | 'pending' | 'ready' | 'failed';

export type AddMode = 'add_to_cart' | 'buy_now';

/** What the product page shows. */
export interface ProductDetailsFields {
  productDetails: DetailedProduct | null;
  productImageList: string[];
  currentImage: number;
  colorList: string[];
  selectedColorIndex: number;
  selectedChoices: string[];
  choiceString: string;
  variant: string;
  /** the state of the price request for the choice shown; 'none' for a product without choices */
  variantState: VariantState;
  singlePrice: number | null;
  singlePriceString: string | null;
  totalPrice: string | null;
  quantity: number | null;
  stock: number;
  isInWishList: boolean;
  /** a cart button pressed before the price of the choice shown was known; it runs once it is */
  waitingAdd: AddMode | null;
  relatedProducts: Product[];
  relatedProductInit: boolean;
  topProducts: Product[];
  topProductInit: boolean;
}

/** Whether the cart buttons must wait: the product or the price of the choice shown is still on its way. */
export function priceWaits(f: ProductDetailsFields): boolean {
  return f.productDetails === null || f.variantState === 'pending';
}

function initialFields(): ProductDetailsFields {
  return {
    productDetails: null,
    productImageList: [],
    currentImage: 0,
    colorList: [],
    selectedColorIndex: 0,
    selectedChoices: [],
    choiceString: '',
    variant: '',
    variantState: 'none',
    singlePrice: null,
    singlePriceString: null,
    totalPrice: null,
    quantity: null,
    stock: 0,
    isInWishList: false,
    waitingAdd: null,
    relatedProducts: [],
    relatedProductInit: false,
    topProducts: [],
    topProductInit: false,
  };
}

/** The choice whose price the page asks for: the colour without its "#", and the choice string. */
export interface VariantAsk {
  color: string;
  choiceString: string;
}

/** The page's state: what it shows, and what its effects must start. */
export interface ProductDetailsPage extends ProductDetailsFields {
  /** raised by each `fetchAll`: the four loads start again */
  loads: number;
  /** the price to ask for; a new value starts a new request, null asks nothing */
  variantAsk: VariantAsk | null;
  /** the photo the carousel must jump to; a new value jumps again */
  photoJump: { to: number } | null;
}

export type ProductDetailsAction =
  | { type: 'fetchAll' }
  | { type: 'reset' }
  | { type: 'productDetails'; product: DetailedProduct | undefined }
  | { type: 'fetchAndSetVariantWiseInfo' }
  | { type: 'variantWiseInfo'; reply: VariantResponse }
  | { type: 'variantFailed' }
  | { type: 'wishList'; isInWishList: boolean }
  | { type: 'waitForPrice'; mode: AddMode }
  | { type: 'priceArrived' }
  | { type: 'relatedProducts'; products: Product[] }
  | { type: 'topProducts'; products: Product[] }
  | { type: '_onColorChange'; index: number }
  | { type: '_onVariantChange'; choiceIndex: number; option: string }
  | { type: 'onQuantityPlus' }
  | { type: 'onQuantityMinus' }
  | { type: 'setCurrentImage'; index: number };

export type Dispatch = (action: ProductDetailsAction) => void;

export function initialPage(): ProductDetailsPage {
  return { ...initialFields(), loads: 0, variantAsk: null, photoJump: null };
}

// The money of the page: the total row is the unit price times the quantity,
// rounded once after the quantity, as the cart rounds its lines.
function calculateTotalPrice(f: ProductDetailsPage): ProductDetailsPage {
  const totalPrice =
    f.singlePrice === null || f.quantity === null
      ? null
      : formatMinorUnits(lineMinorUnits([f.singlePrice], f.quantity));
  return { ...f, totalPrice };
}

function setChoiceString(f: ProductDetailsPage): ProductDetailsPage {
  // a choice without options keeps its place empty and sends nothing
  return { ...f, choiceString: f.selectedChoices.filter((c) => c !== '').join(',') };
}

/** Asks for the price of the choice shown. */
function askVariant(f: ProductDetailsPage): ProductDetailsPage {
  const color = f.colorList.length === 0 ? '' : (f.colorList[f.selectedColorIndex] ?? '').replace(/#/g, '');
  return { ...f, variantState: 'pending', variantAsk: { color, choiceString: f.choiceString } };
}

/** The last photo of the variant, or -1 when it has none. */
function variantPhotoIndex(product: DetailedProduct | null, variant: string): number {
  let shown = -1;
  (product?.photos ?? []).forEach((photo, index) => {
    if (photo.variant === variant) shown = index;
  });
  return shown;
}

function setProductDetailValues(f: ProductDetailsPage): ProductDetailsPage {
  const p = f.productDetails;
  if (p === null) return f;
  let next = calculateTotalPrice({
    ...f,
    singlePrice: realOrNull(p.calculable_price),
    singlePriceString: p.main_price,
  });
  next = setChoiceString({
    ...next,
    stock: p.current_stock ?? 0,
    productImageList: (p.photos ?? []).map((photo) => photo.path ?? ''),
    selectedChoices: (p.choice_options ?? []).map((c) => c.options?.[0] ?? ''),
    colorList: (p.colors ?? []).map((c) => c ?? ''),
  });
  return next.colorList.length > 0 || next.selectedChoices.length > 0 ? askVariant(next) : next;
}

function restProductDetailValues(f: ProductDetailsPage): ProductDetailsPage {
  return { ...f, productDetails: null, productImageList: [], currentImage: 0, photoJump: { to: 0 } };
}

export function productDetailsReducer(
  f: ProductDetailsPage,
  action: ProductDetailsAction,
): ProductDetailsPage {
  switch (action.type) {
    case 'fetchAll':
      return { ...f, loads: f.loads + 1 };
    case 'reset':
      return {
        ...restProductDetailValues(f),
        colorList: [],
        selectedChoices: [],
        relatedProducts: [],
        topProducts: [],
        choiceString: '',
        variant: '',
        variantState: 'none',
        variantAsk: null,
        selectedColorIndex: 0,
        quantity: 1,
        isInWishList: false,
        waitingAdd: null,
      };
    case 'productDetails':
      return setProductDetailValues(
        action.product === undefined ? f : { ...f, quantity: 1, productDetails: action.product },
      );
    case 'fetchAndSetVariantWiseInfo':
      return askVariant(f);
    case 'variantWiseInfo': {
      const { reply } = action;
      const stock = reply.stock ?? 0;
      const variant = reply.variant ?? '';
      let next = calculateTotalPrice({
        ...f,
        singlePrice: reply.price,
        stock,
        quantity: f.quantity !== null && f.quantity > stock ? stock : f.quantity,
        variant,
      });
      next = { ...next, singlePriceString: reply.price_string, variantState: 'ready' };
      const shown =
        reply.image !== null && reply.image !== '' ? variantPhotoIndex(f.productDetails, variant) : -1;
      return shown === -1 ? next : { ...next, currentImage: shown, photoJump: { to: shown } };
    }
    case 'variantFailed':
      return { ...f, variantState: 'failed' };
    case 'wishList':
      return { ...f, isInWishList: action.isInWishList };
    case 'waitForPrice':
      return { ...f, waitingAdd: action.mode };
    case 'priceArrived':
      return { ...f, waitingAdd: null };
    case 'relatedProducts':
      return { ...f, relatedProducts: action.products, relatedProductInit: true };
    case 'topProducts':
      return { ...f, topProducts: action.products, topProductInit: true };
    case '_onColorChange':
      return askVariant({ ...f, selectedColorIndex: action.index });
    case '_onVariantChange': {
      const selectedChoices = f.selectedChoices.map((c, i) => (i === action.choiceIndex ? action.option : c));
      return askVariant(setChoiceString({ ...f, selectedChoices }));
    }
    case 'onQuantityPlus':
      if (f.quantity === null || f.quantity >= f.stock) return f;
      return calculateTotalPrice({ ...f, quantity: f.quantity + 1 });
    case 'onQuantityMinus':
      if (f.quantity === null || f.quantity <= 1) return f;
      return calculateTotalPrice({ ...f, quantity: f.quantity - 1 });
    case 'setCurrentImage':
      return f.currentImage === action.index ? f : { ...f, currentImage: action.index };
  }
}
