// The chain's page base, shared by every customer screen, and the page it draws by itself.
import ZtPage from './ZtPage.vue';

export { CustomerPageTemplate } from './CustomerPageTemplate';
export { customerPageStyleOf, KIT_PAGE_BACKGROUND } from './customer-page-style';
export { CustomerDateFormats, formatDate, formatDateTime, formatServerDateTime } from './date-formats';
export { sameId } from './ids';
export {
  coordinate,
  distanceMeters,
  isKnownLocation,
  nearestRestaurant,
  restaurantsByDistance,
  type RestaurantDistance,
} from './restaurant-distance';
export type * from './types';
export { ZtPage };
export default ZtPage;
