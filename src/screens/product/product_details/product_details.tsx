import { useEffect, useReducer, useState } from 'react';

import { ResponseCheckModel } from '../../../data_model/check_response_model';
import type { DetailedProduct } from '../../../data_model/product_details_response';
import type { Product } from '../../../data_model/product_mini_response';
import { reportError } from '../../../helpers/error_report';
import { priceOf, totalPriceText } from '../../../helpers/price_total';
import { type LoadGuard, useLoadGuard } from '../../../page_kit/load_guard';
import { is_logged_in, user_id } from '../../../services/shared_value_helper';
import { useOnReturn } from '../../../page_kit/use_on_return';
import type { CarouselJump } from '../../../custom/auto_carousel';
import { showSnackBar } from '../../../custom/snack_bar';
import { ToastComponent } from '../../../custom/toast_component';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { CartCounter } from '../../../presenter/cart_counter';
import { useAppLocalizations } from '../../../providers/locale_provider';
import { CartRepository } from '../../../repositories/cart_repository';
import { ProductRepository } from '../../../repositories/product_repository';
import { WishListRepository } from '../../../repositories/wishlist_repository';
import { ProductDetailsView } from './product_details_view';
import type { RootNavigation, RootScreenProps } from '../../../app/root_navigation';

/** Where the price of the current choice stands. */
export type VariantState = 'none' | 'pending' | 'ready' | 'failed';

/** What the product page shows; the operations below change it and then redraw. */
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
  relatedProducts: Product[];
  relatedProductInit: boolean;
  topProducts: Product[];
  topProductInit: boolean;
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
    relatedProducts: [],
    relatedProductInit: false,
    topProducts: [],
    topProductInit: false,
  };
}

export type AddMode = 'add_to_cart' | 'buy_now';

interface Guards {
  details: LoadGuard;
  wish: LoadGuard;
  related: LoadGuard;
  top: LoadGuard;
  variant: LoadGuard;
  cart: LoadGuard;
}

interface PageEnv {
  navigation: RootNavigation;
  local: AppLocalizations;
}

/**
 * The state of the product page and its operations. Each operation changes
 * the fields and then asks the page to draw again.
 */
export class ProductDetailsModel {
  readonly fields: ProductDetailsFields = initialFields();
  private carousel: CarouselJump | null = null;
  private cartBusy = false;
  private wishBusy = false;
  // only the cart, reviews and video pages make this page reload when they close
  private reloadOnReturn = false;

  constructor(
    readonly id: number,
    private readonly guards: Guards,
    private readonly rebuild: () => void,
    private env: PageEnv,
  ) {}

  /** The navigator and the catalogue of the latest draw. */
  bind(env: PageEnv): void {
    this.env = env;
  }

  /** A page that this page pushed has closed. */
  onReturn = (): void => {
    if (!this.reloadOnReturn) return;
    this.reloadOnReturn = false;
    this.onPopped();
  };

  onPressAddToCart = (): void => void this.addToCart('add_to_cart');
  onPressBuyNow = (): void => void this.addToCart('buy_now');

  attachCarousel = (control: CarouselJump | null): void => {
    this.carousel = control;
  };

  calculateTotalPrice = () => {
    this.fields.totalPrice =
      this.fields.singlePrice === null || this.fields.quantity === null
        ? null
        : totalPriceText(this.fields.singlePrice, this.fields.quantity);
    this.rebuild();
  };

  setChoiceString = () => {
    // a choice without options keeps its place empty and sends nothing
    this.fields.choiceString = this.fields.selectedChoices.filter((c) => c !== '').join(',');
    this.rebuild();
  };

  fetchAndSetVariantWiseInfo = async () => {
    const ticket = this.guards.variant.start();
    this.fields.variantState = 'pending';
    const color =
      this.fields.colorList.length === 0
        ? ''
        : (this.fields.colorList[this.fields.selectedColorIndex] ?? '').replace(/#/g, '');
    try {
      const reply = await new ProductRepository().getVariantWiseInfo(
        this.id,
        color,
        this.fields.choiceString,
      );
      // only the reply to the choice now shown may set the price
      if (!ticket.isCurrent()) return;
      this.fields.singlePrice = reply.price;
      this.fields.stock = reply.stock ?? 0;
      if (this.fields.quantity !== null && this.fields.quantity > this.fields.stock)
        this.fields.quantity = this.fields.stock;
      this.fields.variant = reply.variant ?? '';
      this.calculateTotalPrice();
      this.fields.singlePriceString = reply.price_string;
      if (reply.image !== null && reply.image !== '') {
        let shown = -1;
        (this.fields.productDetails?.photos ?? []).forEach((photo, index) => {
          if (photo.variant === this.fields.variant) shown = index;
        });
        if (shown !== -1) {
          this.fields.currentImage = shown;
          this.carousel?.jumpTo(shown);
        }
      }
      this.fields.variantState = 'ready';
      this.rebuild();
    } catch (e) {
      if (ticket.isCurrent()) {
        this.fields.variantState = 'failed';
        this.rebuild();
      }
      reportError(e, 'ProductDetails.fetchAndSetVariantWiseInfo');
    }
  };

  setProductDetailValues = () => {
    const p = this.fields.productDetails;
    if (p === null) return;
    this.fields.singlePrice = priceOf(p.calculable_price);
    this.fields.singlePriceString = p.main_price;
    this.calculateTotalPrice();
    this.fields.stock = p.current_stock ?? 0;
    this.fields.productImageList = (p.photos ?? []).map((photo) => photo.path ?? '');
    this.fields.selectedChoices = (p.choice_options ?? []).map((c) => c.options?.[0] ?? '');
    this.fields.colorList = (p.colors ?? []).map((c) => c ?? '');
    this.setChoiceString();
    if (this.fields.colorList.length > 0 || this.fields.selectedChoices.length > 0)
      void this.fetchAndSetVariantWiseInfo();
    this.rebuild();
  };

  fetchProductDetails = async () => {
    const ticket = this.guards.details.start();
    try {
      const reply = await new ProductRepository().getProductDetails(this.id);
      if (!ticket.isCurrent()) return;
      const first = reply.data[0];
      if (first !== undefined) {
        this.fields.quantity = 1;
        this.fields.productDetails = first;
      }
      this.setProductDetailValues();
      this.rebuild();
    } catch (e) {
      reportError(e, 'ProductDetails.fetchProductDetails');
    }
  };

  fetchWishListCheckInfo = async () => {
    const ticket = this.guards.wish.start();
    try {
      const reply = await new WishListRepository().isProductInUserWishList(this.id);
      if (!ticket.isCurrent() || reply instanceof ResponseCheckModel || reply.is_in_wishlist === null) return;
      this.fields.isInWishList = reply.is_in_wishlist;
      this.rebuild();
    } catch (e) {
      reportError(e, 'ProductDetails.fetchWishListCheckInfo');
    }
  };

  fetchRelatedProducts = async () => {
    const ticket = this.guards.related.start();
    try {
      const reply = await new ProductRepository().getRelatedProducts(this.id);
      if (!ticket.isCurrent()) return;
      this.fields.relatedProducts = reply.products;
      this.fields.relatedProductInit = true;
      this.rebuild();
    } catch (e) {
      reportError(e, 'ProductDetails.fetchRelatedProducts');
    }
  };

  fetchTopProducts = async () => {
    const ticket = this.guards.top.start();
    try {
      const reply = await new ProductRepository().getTopFromThisSellerProducts(this.id);
      if (!ticket.isCurrent()) return;
      this.fields.topProducts = reply.products;
      this.fields.topProductInit = true;
      this.rebuild();
    } catch (e) {
      reportError(e, 'ProductDetails.fetchTopProducts');
    }
  };

  fetchAll = () => {
    void this.fetchProductDetails();
    if (is_logged_in.value) void this.fetchWishListCheckInfo();
    void this.fetchRelatedProducts();
    void this.fetchTopProducts();
  };

  restProductDetailValues = () => {
    this.fields.productDetails = null;
    this.fields.productImageList = [];
    this.fields.currentImage = 0;
    this.carousel?.jumpTo(0);
    this.rebuild();
  };

  reset = () => {
    // replies to the requests before the reload must not fill the fresh page
    for (const guard of [
      this.guards.details,
      this.guards.wish,
      this.guards.related,
      this.guards.top,
      this.guards.variant,
    ])
      guard.supersede();
    this.restProductDetailValues();
    this.fields.currentImage = 0;
    this.fields.productImageList = [];
    this.fields.colorList = [];
    this.fields.selectedChoices = [];
    this.fields.relatedProducts = [];
    this.fields.topProducts = [];
    this.fields.choiceString = '';
    this.fields.variant = '';
    this.fields.variantState = 'none';
    this.fields.selectedColorIndex = 0;
    this.fields.quantity = 1;
    this.fields.isInWishList = false;
    this.rebuild();
  };

  onPopped = () => {
    this.reset();
    this.fetchAll();
  };

  _onPageRefresh = () => {
    this.reset();
    this.fetchAll();
  };

  _onColorChange = (index: number) => {
    this.fields.selectedColorIndex = index;
    this.rebuild();
    void this.fetchAndSetVariantWiseInfo();
  };

  _onVariantChange = (choiceIndex: number, option: string) => {
    this.fields.selectedChoices[choiceIndex] = option;
    this.setChoiceString();
    this.rebuild();
    void this.fetchAndSetVariantWiseInfo();
  };

  onQuantityPlus = () => {
    if (this.fields.quantity === null || this.fields.quantity >= this.fields.stock) return;
    this.fields.quantity += 1;
    this.rebuild();
    this.calculateTotalPrice();
  };

  onQuantityMinus = () => {
    if (this.fields.quantity === null || this.fields.quantity <= 1) return;
    this.fields.quantity -= 1;
    this.rebuild();
    this.calculateTotalPrice();
  };

  setCurrentImage = (index: number) => {
    if (this.fields.currentImage === index) return;
    this.fields.currentImage = index;
    this.rebuild();
  };

  /** Opens a page after whose closing this page loads itself again. */
  pushAndReload = (open: () => void) => {
    this.reloadOnReturn = true;
    open();
  };

  /** Opens a page after which this page stays as it is. */
  pushOnly = (open: () => void) => {
    this.reloadOnReturn = false;
    open();
  };

  openCart = () =>
    this.pushAndReload(() =>
      this.env.navigation.push('Cart', { has_bottom_nav: false, from_navigation: false }),
    );

  addToCart = async (mode: AddMode) => {
    if (!is_logged_in.value) {
      this.pushOnly(() => this.env.navigation.push('Login'));
      return;
    }
    if (this.cartBusy) return;
    // nothing is sent before the product and the price of the choice shown are known
    if (this.fields.productDetails === null || this.fields.variantState === 'pending') return;
    if (this.fields.variantState === 'failed') {
      ToastComponent.showDialog(this.env.local.common_network_error, { gravity: 1, duration: 3 });
      void this.fetchAndSetVariantWiseInfo();
      return;
    }
    if (this.fields.quantity === null || this.fields.quantity < 1) {
      ToastComponent.showDialog(this.env.local.product_details_screen_out_of_stock, {
        gravity: 1,
        duration: 3,
      });
      return;
    }
    this.cartBusy = true;
    const ticket = this.guards.cart.start();
    try {
      const reply = await new CartRepository().getCartAddResponse(
        this.id,
        this.fields.variant,
        user_id.value ?? 0,
        this.fields.quantity,
      );
      if (reply.result !== true) {
        if (reply.message !== null && reply.message !== '') {
          ToastComponent.showDialog(reply.message, { gravity: 1, duration: 3 });
        }
        return;
      }
      void CartCounter.getCount();
      if (!ticket.isCurrent()) return;
      if (mode === 'add_to_cart') {
        showSnackBar({
          text: this.env.local.product_details_screen_snackbar_added_to_cart,
          action: {
            label: this.env.local.product_details_screen_snackbar_show_cart,
            onPressed: this.openCart,
          },
          duration: 3,
        });
        this.reset();
        this.fetchAll();
      } else {
        this.openCart();
      }
    } catch (e) {
      reportError(e, 'ProductDetails.addToCart');
      ToastComponent.showDialog(this.env.local.common_network_error, { gravity: 1, duration: 3 });
    } finally {
      this.cartBusy = false;
    }
  };

  onWishTap = async () => {
    if (!is_logged_in.value) {
      ToastComponent.showDialog(this.env.local.common_login_warning, { gravity: 1, duration: 3 });
      return;
    }
    if (this.wishBusy) return;
    this.wishBusy = true;
    const before = this.fields.isInWishList;
    // the heart answers the tap at once and goes back if the server does not follow
    this.fields.isInWishList = !before;
    this.rebuild();
    const ticket = this.guards.wish.start();
    try {
      const repository = new WishListRepository();
      const reply = before ? await repository.remove(this.id) : await repository.add(this.id);
      if (!ticket.isCurrent()) return;
      if (reply instanceof ResponseCheckModel || reply.is_in_wishlist === null) {
        this.fields.isInWishList = before;
        this.rebuild();
        if (reply.message !== null && reply.message !== '') {
          ToastComponent.showDialog(reply.message, { gravity: 1, duration: 3 });
        }
        return;
      }
      this.fields.isInWishList = reply.is_in_wishlist;
      this.rebuild();
    } catch (e) {
      reportError(e, 'ProductDetails.onWishTap');
      if (ticket.isCurrent()) {
        this.fields.isInWishList = before;
        this.rebuild();
        ToastComponent.showDialog(this.env.local.common_network_error, { gravity: 1, duration: 3 });
      }
    } finally {
      this.wishBusy = false;
    }
  };
}

/** The state and operations of the product page. */
export function useProductDetailsState(id: number, navigation: RootNavigation, local: AppLocalizations) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const guards: Guards = {
    details: useLoadGuard(),
    wish: useLoadGuard(),
    related: useLoadGuard(),
    top: useLoadGuard(),
    variant: useLoadGuard(),
    cart: useLoadGuard(),
  };
  const [model] = useState(() => new ProductDetailsModel(id, guards, rebuild, { navigation, local }));

  useEffect(() => model.bind({ navigation, local }), [model, navigation, local]);

  // Start: all four requests at once.
  useEffect(() => model.fetchAll(), [model]);

  useOnReturn(model.onReturn);

  return model;
}

export type ProductDetailsState = ProductDetailsModel;

/** The page of one physical product. */
export function ProductDetails({ navigation, route }: RootScreenProps<'ProductDetails'>) {
  const local = useAppLocalizations();
  const state = useProductDetailsState(route.params.id, navigation, local);
  return <ProductDetailsView state={state} navigation={navigation} id={route.params.id} />;
}
