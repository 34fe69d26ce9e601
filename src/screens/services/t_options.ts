// The filter and sort options of one listing list. One instance is shared by reference between
// the list and its filter screen: both read and change the very same object.
import {
  type DestinationObj,
  type ServiceSubtype,
  type ServiceType,
} from '../../datamodels/meta_models';

export class TOptions {
  /** 1 PriceAsc, 2 PriceDesc, 3 NewestFirst, 4 TopRatedFirst. */
  sortOpt = 3;
  sellerId?: number;
  getall = false;
  locale?: string;
  destination?: DestinationObj;
  subDestination?: DestinationObj;
  destinationTo?: DestinationObj;
  serviceType?: ServiceType;
  serviceSubtype?: ServiceSubtype;

  constructor(init: Partial<TOptions> = {}) {
    Object.assign(this, init);
  }
}
