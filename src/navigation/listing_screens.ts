// The listings screens, fetched together on first use (see screens.ts).
export { CategoryScreen } from '../screens/services/service_lists_screen';
export { FilterScreen } from '../screens/services/filter_screen';
export { ServiceDetailScreen } from '../screens/services/service_detail_screen';
