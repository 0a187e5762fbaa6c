// The delivery way lives beside the record that sends it; pages import it from here.
export { ShippingOption } from '../data_model/shipping_option';
