import { useCallback, useEffect, useReducer, useRef } from 'react';

import { ResponseCheckModel } from '../../../data_model/check_response_model';
import { reportError } from '../../../helpers/error_report';
import { type LoadGuard, useLoadGuard } from '../../../page_kit/load_guard';
import { useSendGuard } from '../../../page_kit/send_guard';
import { is_logged_in, user_id } from '../../../services/shared_value_helper';
import { useOnReturn } from '../../../page_kit/use_on_return';
import type { CarouselJump } from '../../../custom/auto_carousel';
import { showSnackBar } from '../../../custom/snack_bar';
import { centreToast } from '../../../custom/reply_toast';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { CartCounter } from '../../../presenter/cart_counter';
import { useAppLocalizations } from '../../../providers/locale_provider';
import { CartRepository } from '../../../repositories/cart_repository';
import { ProductRepository } from '../../../repositories/product_repository';
import { WishListRepository } from '../../../repositories/wishlist_repository';
import {
  initialPage,
  priceWaits,
  productDetailsReducer,
  type AddMode,
  type Dispatch,
  type ProductDetailsFields,
  type VariantAsk,
} from './product_details_reducer';
import { ProductDetailsView } from './product_details_view';
import type { RootNavigation, RootScreenProps } from '../../../app/root_navigation';

export type { AddMode, ProductDetailsFields, VariantState } from './product_details_reducer';

// The page's loads. Each drops a reply that its guard says is stale.

async function fetchProductDetails(id: number, guard: LoadGuard, dispatch: Dispatch) {
  const ticket = guard.start();
  try {
    const reply = await new ProductRepository().getProductDetails(id);
    if (ticket.isCurrent()) dispatch({ type: 'productDetails', product: reply.data[0] });
  } catch (e) {
    reportError(e, 'ProductDetails.fetchProductDetails');
  }
}

async function fetchWishListCheckInfo(id: number, guard: LoadGuard, dispatch: Dispatch) {
  const ticket = guard.start();
  try {
    const reply = await new WishListRepository().isProductInUserWishList(id);
    if (!ticket.isCurrent() || reply instanceof ResponseCheckModel || reply.is_in_wishlist === null) return;
    dispatch({ type: 'wishList', isInWishList: reply.is_in_wishlist });
  } catch (e) {
    reportError(e, 'ProductDetails.fetchWishListCheckInfo');
  }
}

async function fetchRelatedProducts(id: number, guard: LoadGuard, dispatch: Dispatch) {
  const ticket = guard.start();
  try {
    const reply = await new ProductRepository().getRelatedProducts(id);
    if (ticket.isCurrent()) dispatch({ type: 'relatedProducts', products: reply.products });
  } catch (e) {
    reportError(e, 'ProductDetails.fetchRelatedProducts');
  }
}

async function fetchTopProducts(id: number, guard: LoadGuard, dispatch: Dispatch) {
  const ticket = guard.start();
  try {
    const reply = await new ProductRepository().getTopFromThisSellerProducts(id);
    if (ticket.isCurrent()) dispatch({ type: 'topProducts', products: reply.products });
  } catch (e) {
    reportError(e, 'ProductDetails.fetchTopProducts');
  }
}

async function fetchAndSetVariantWiseInfo(id: number, ask: VariantAsk, guard: LoadGuard, dispatch: Dispatch) {
  const ticket = guard.start();
  try {
    const reply = await new ProductRepository().getVariantWiseInfo(id, ask.color, ask.choiceString);
    // only the reply to the choice now shown may set the price
    if (ticket.isCurrent()) dispatch({ type: 'variantWiseInfo', reply });
  } catch (e) {
    if (ticket.isCurrent()) dispatch({ type: 'variantFailed' });
    reportError(e, 'ProductDetails.fetchAndSetVariantWiseInfo');
  }
}

/** The state and operations of the product page. */
export function useProductDetailsState(id: number, navigation: RootNavigation, local: AppLocalizations) {
  const [fields, dispatch] = useReducer(productDetailsReducer, undefined, initialPage);
  const details = useLoadGuard();
  const wish = useLoadGuard();
  const related = useLoadGuard();
  const top = useLoadGuard();
  const variant = useLoadGuard();
  const cart = useLoadGuard();
  const cartOnce = useSendGuard();
  const wishOnce = useSendGuard();
  const carousel = useRef<CarouselJump | null>(null);
  // only the cart, reviews and video pages make this page reload when they close
  const reloadOnReturn = useRef(false);

  // Start, and each fetchAll: all four requests at once.
  const { loads, variantAsk, photoJump } = fields;
  useEffect(() => void fetchProductDetails(id, details, dispatch), [id, details, loads]);
  useEffect(() => {
    if (is_logged_in.value) void fetchWishListCheckInfo(id, wish, dispatch);
  }, [id, wish, loads]);
  useEffect(() => void fetchRelatedProducts(id, related, dispatch), [id, related, loads]);
  useEffect(() => void fetchTopProducts(id, top, dispatch), [id, top, loads]);

  useEffect(() => {
    if (variantAsk !== null) void fetchAndSetVariantWiseInfo(id, variantAsk, variant, dispatch);
  }, [id, variant, variantAsk]);

  useEffect(() => {
    if (photoJump !== null) carousel.current?.jumpTo(photoJump.to);
  }, [photoJump]);

  const attachCarousel = useCallback((control: CarouselJump | null): void => {
    carousel.current = control;
  }, []);

  const fetchAll = () => dispatch({ type: 'fetchAll' });

  const reset = () => {
    // replies to the requests before the reload must not fill the fresh page
    for (const guard of [details, wish, related, top, variant]) guard.supersede();
    dispatch({ type: 'reset' });
  };

  const onPopped = () => {
    reset();
    fetchAll();
  };

  const _onPageRefresh = () => {
    reset();
    fetchAll();
  };

  /** A page that this page pushed has closed. */
  const onReturn = () => {
    if (!reloadOnReturn.current) return;
    reloadOnReturn.current = false;
    onPopped();
  };
  useOnReturn(onReturn);

  /** Opens a page after whose closing this page loads itself again. */
  const pushAndReload = (open: () => void) => {
    reloadOnReturn.current = true;
    open();
  };

  /** Opens a page after which this page stays as it is. */
  const pushOnly = (open: () => void) => {
    reloadOnReturn.current = false;
    open();
  };

  const openCart = () =>
    pushAndReload(() => navigation.push('Cart', { has_bottom_nav: false, from_navigation: false }));

  const addToCart = (mode: AddMode) => {
    if (!is_logged_in.value) {
      pushOnly(() => navigation.push('Login'));
      return;
    }
    // nothing is sent before the product and the price of the choice shown are known:
    // the press waits for them, and the button shows that it does
    if (priceWaits(fields)) {
      dispatch({ type: 'waitForPrice', mode });
      return;
    }
    return cartOnce(async () => {
      if (fields.variantState === 'failed') {
        centreToast(local.common_network_error);
        dispatch({ type: 'fetchAndSetVariantWiseInfo' });
        return;
      }
      if (fields.quantity === null || fields.quantity < 1) {
        centreToast(local.product_details_screen_out_of_stock);
        return;
      }
      const ticket = cart.start();
      try {
        const reply = await new CartRepository().getCartAddResponse(
          id,
          fields.variant,
          user_id.value ?? 0,
          fields.quantity,
        );
        if (reply.result !== true) {
          if (reply.message !== null && reply.message !== '') {
            centreToast(reply.message);
          }
          return;
        }
        void CartCounter.getCount();
        if (!ticket.isCurrent()) return;
        if (mode === 'add_to_cart') {
          showSnackBar({
            text: local.product_details_screen_snackbar_added_to_cart,
            action: {
              label: local.product_details_screen_snackbar_show_cart,
              onPressed: openCart,
            },
            duration: 3,
          });
          reset();
          fetchAll();
        } else {
          openCart();
        }
      } catch (e) {
        reportError(e, 'ProductDetails.addToCart');
        centreToast(local.common_network_error);
      }
    });
  };

  const { waitingAdd } = fields;
  const waitOver = waitingAdd !== null && !priceWaits(fields);
  useEffect(() => {
    if (!waitOver || waitingAdd === null) return;
    dispatch({ type: 'priceArrived' });
    void addToCart(waitingAdd);
    // runs once, when the price the press waited for has come
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [waitOver, waitingAdd]);

  const onWishTap = () => {
    if (!is_logged_in.value) {
      centreToast(local.common_login_warning);
      return;
    }
    return wishOnce(async () => {
      const before = fields.isInWishList;
      // the heart answers the tap at once and goes back if the server does not follow
      dispatch({ type: 'wishList', isInWishList: !before });
      const ticket = wish.start();
      try {
        const repository = new WishListRepository();
        const reply = before ? await repository.remove(id) : await repository.add(id);
        if (!ticket.isCurrent()) return;
        if (reply instanceof ResponseCheckModel || reply.is_in_wishlist === null) {
          dispatch({ type: 'wishList', isInWishList: before });
          if (reply.message !== null && reply.message !== '') {
            centreToast(reply.message);
          }
          return;
        }
        dispatch({ type: 'wishList', isInWishList: reply.is_in_wishlist });
      } catch (e) {
        reportError(e, 'ProductDetails.onWishTap');
        if (ticket.isCurrent()) {
          dispatch({ type: 'wishList', isInWishList: before });
          centreToast(local.common_network_error);
        }
      }
    });
  };

  const shown: ProductDetailsFields = fields;
  return {
    id,
    fields: shown,
    attachCarousel,
    fetchAll,
    reset,
    onPopped,
    _onPageRefresh,
    pushAndReload,
    pushOnly,
    openCart,
    addToCart,
    onPressAddToCart: (): void => void addToCart('add_to_cart'),
    onPressBuyNow: (): void => void addToCart('buy_now'),
    onWishTap,
    _onColorChange: (index: number) => dispatch({ type: '_onColorChange', index }),
    _onVariantChange: (choiceIndex: number, option: string) =>
      dispatch({ type: '_onVariantChange', choiceIndex, option }),
    onQuantityPlus: () => dispatch({ type: 'onQuantityPlus' }),
    onQuantityMinus: () => dispatch({ type: 'onQuantityMinus' }),
    setCurrentImage: (index: number) => dispatch({ type: 'setCurrentImage', index }),
  };
}

export type ProductDetailsState = ReturnType<typeof useProductDetailsState>;

/** The page of one physical product. */
export function ProductDetails({ navigation, route }: RootScreenProps<'ProductDetails'>) {
  const local = useAppLocalizations();
  const state = useProductDetailsState(route.params.id, navigation, local);
  return <ProductDetailsView state={state} navigation={navigation} id={route.params.id} />;
}
