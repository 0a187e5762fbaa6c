import { type SliderResponse, sliderResponseFromJson } from '../data_model/slider_response';
import { send } from './api_request';

export class SlidersRepository {
  getSliders(): Promise<SliderResponse> {
    return send({ method: 'GET', path: '/sliders', headers: 'L', read: sliderResponseFromJson });
  }

  getBannerOneImages(): Promise<SliderResponse> {
    return send({ method: 'GET', path: '/banners-one', headers: 'L', read: sliderResponseFromJson });
  }

  getBannerTwoImages(): Promise<SliderResponse> {
    return send({ method: 'GET', path: '/banners-two', headers: 'L', read: sliderResponseFromJson });
  }
}
