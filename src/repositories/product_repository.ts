import {
  type ClassifiedAdsDetailsResponse,
  classifiedAdsDetailsResponseFromJson,
} from '../data_model/classified_ads_details_response';
import {
  type ClassifiedAdsResponse,
  classifiedAdsResponseFromJson,
} from '../data_model/classified_ads_response';
import { type CommonResponse, commonResponseFromJson } from '../data_model/common_response';
import {
  type ProductDetailsResponse,
  productDetailsResponseFromJson,
} from '../data_model/product_details_response';
import { type ProductMiniResponse, productMiniResponseFromJson } from '../data_model/product_mini_response';
import { type VariantResponse, variantResponseFromJson } from '../data_model/variant_response';
import { send, urlPath } from './api_request';

/** The search page's filters; each one left out is sent empty. */
export interface ProductFilter {
  name?: string;
  sort_key?: string;
  brands?: string;
  categories?: string;
  min?: string;
  max?: string;
}

export class ProductRepository {
  getFilteredProducts(
    page: number,
    { name = '', sort_key = '', brands = '', categories = '', min = '', max = '' }: ProductFilter = {},
  ): Promise<ProductMiniResponse> {
    return send({
      method: 'GET',
      path: '/products/search',
      query: [
        ['page', page],
        ['name', name],
        ['sort_key', sort_key],
        ['brands', brands],
        ['categories', categories],
        ['min', min],
        ['max', max],
      ],
      headers: 'L',
      read: productMiniResponseFromJson,
    });
  }

  getFeaturedProducts(page: number): Promise<ProductMiniResponse> {
    return send({
      method: 'GET',
      path: '/products/featured',
      query: [['page', page]],
      headers: 'L',
      read: productMiniResponseFromJson,
    });
  }

  getTodaysDealProducts(): Promise<ProductMiniResponse> {
    return send({
      method: 'GET',
      path: '/products/todays-deal',
      headers: 'L',
      read: productMiniResponseFromJson,
    });
  }

  getBestSellingProducts(): Promise<ProductMiniResponse> {
    return send({
      method: 'GET',
      path: '/products/best-seller',
      headers: 'L',
      read: productMiniResponseFromJson,
    });
  }

  // The digital product list is never paged further.
  getDigitalProducts(): Promise<ProductMiniResponse> {
    return send({
      method: 'GET',
      path: '/products/digital',
      query: [['page', 1]],
      headers: 'L',
      read: productMiniResponseFromJson,
    });
  }

  getCategoryProducts(id: number, name: string, page: number): Promise<ProductMiniResponse> {
    return send({
      method: 'GET',
      path: urlPath`/products/category/${id}`,
      query: [
        ['page', page],
        ['name', name],
      ],
      headers: 'L',
      read: productMiniResponseFromJson,
    });
  }

  getBrandProducts(id: number, name: string, page: number): Promise<ProductMiniResponse> {
    return send({
      method: 'GET',
      path: urlPath`/products/brand/${id}`,
      query: [
        ['page', page],
        ['name', name],
      ],
      headers: 'L',
      read: productMiniResponseFromJson,
    });
  }

  // A shop's page has no search field; the server still expects the key.
  getShopProducts(id: number, page: number): Promise<ProductMiniResponse> {
    return send({
      method: 'GET',
      path: urlPath`/products/seller/${id}`,
      query: [
        ['page', page],
        ['name', ''],
      ],
      headers: 'L',
      read: productMiniResponseFromJson,
    });
  }

  getFlashDealProducts(id: number): Promise<ProductMiniResponse> {
    return send({
      method: 'GET',
      path: urlPath`/flash-deal-products/${id}`,
      headers: 'L',
      read: productMiniResponseFromJson,
    });
  }

  getProductDetails(id: number): Promise<ProductDetailsResponse> {
    return send({
      method: 'GET',
      path: urlPath`/products/${id}`,
      headers: 'L',
      read: productDetailsResponseFromJson,
    });
  }

  /** `id` is the product's. */
  getRelatedProducts(id: number): Promise<ProductMiniResponse> {
    return send({
      method: 'GET',
      path: urlPath`/products/related/${id}`,
      headers: 'L',
      read: productMiniResponseFromJson,
    });
  }

  /** `id` is the product's, not the seller's: the server finds the seller. */
  getTopFromThisSellerProducts(id: number): Promise<ProductMiniResponse> {
    return send({
      method: 'GET',
      path: urlPath`/products/top-from-seller/${id}`,
      headers: 'L',
      read: productMiniResponseFromJson,
    });
  }

  /** `color` without its "#", `variants` the chosen option values joined by ",". */
  getVariantWiseInfo(id: number, color: string, variants: string): Promise<VariantResponse> {
    return send({
      method: 'GET',
      path: '/products/variant/price',
      query: [
        ['id', id],
        ['color', color],
        ['variants', variants],
      ],
      headers: 'L',
      read: variantResponseFromJson,
    });
  }

  getClassifiedProducts(): Promise<ClassifiedAdsResponse> {
    return send({
      method: 'GET',
      path: '/classified/all',
      query: [['page', 1]],
      headers: 'L',
      read: classifiedAdsResponseFromJson,
    });
  }

  getOwnClassifiedProducts(page: number): Promise<ClassifiedAdsResponse> {
    return send({
      method: 'GET',
      path: '/classified/own-products',
      query: [['page', page]],
      headers: 'LJB',
      read: classifiedAdsResponseFromJson,
    });
  }

  getClassifiedProductsDetails(id: number): Promise<ClassifiedAdsDetailsResponse> {
    return send({
      method: 'GET',
      path: urlPath`/classified/product-details/${id}`,
      headers: 'L',
      read: classifiedAdsDetailsResponseFromJson,
    });
  }

  getClassifiedOtherAds(id: number): Promise<ClassifiedAdsResponse> {
    return send({
      method: 'GET',
      path: urlPath`/classified/related-products/${id}`,
      headers: 'L',
      read: classifiedAdsResponseFromJson,
    });
  }

  getDeleteClassifiedProductResponse(id: number): Promise<CommonResponse> {
    return send({
      method: 'DELETE',
      path: urlPath`/classified/delete/${id}`,
      headers: 'LJB',
      read: commonResponseFromJson,
    });
  }

  /** `status` 1 switches the ad on, 0 off; the server wants it as a number. */
  getStatusChangeClassifiedProductResponse(id: number, status: number): Promise<CommonResponse> {
    return send({
      method: 'POST',
      path: urlPath`/classified/change-status/${id}`,
      headers: 'LJB',
      body: { kind: 'json', fields: [['status', status]] },
      read: commonResponseFromJson,
    });
  }
}
