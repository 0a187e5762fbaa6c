import type { ResponseCheckModel } from '../data_model/check_response_model';
import { type ReviewResponse, reviewResponseFromJson } from '../data_model/review_response';
import {
  type ReviewSubmitResponse,
  reviewSubmitResponseFromJson,
} from '../data_model/review_submit_response';
import { user_id } from '../services/shared_value_helper';
import { sendChecked, urlPath } from './api_request';

export class ReviewRepository {
  getReviewResponse(product_id: number, page: number): Promise<ReviewResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'GET',
      path: urlPath`/reviews/product/${product_id}`,
      query: [['page', page]],
      headers: 'JBL',
      read: reviewResponseFromJson,
    });
  }

  getReviewSubmitResponse(
    product_id: number,
    rating: number,
    comment: string,
  ): Promise<ReviewSubmitResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'POST',
      path: '/reviews/submit',
      headers: 'JBL',
      body: {
        kind: 'texts',
        fields: [
          ['product_id', product_id],
          ['user_id', user_id.value],
          ['rating', rating],
          ['comment', comment],
        ],
      },
      read: reviewSubmitResponseFromJson,
    });
  }
}
