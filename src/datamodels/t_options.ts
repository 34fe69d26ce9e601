// The filter and sort options of one listing list. One instance is shared by reference between
// the list and its filter screen: both read and change the very same object.
import { type DestinationObj, type ServiceSubtype, type ServiceType } from './meta_models';

/** What the filter screen lets the user choose. */
export type TOptionsChoices = Pick<
  TOptions,
  'destination' | 'subDestination' | 'destinationTo' | 'serviceType' | 'serviceSubtype'
>;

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

  /** The filter choices as they stand now, to put back later with `restoreChoices`. */
  choices(): TOptionsChoices {
    return {
      destination: this.destination,
      subDestination: this.subDestination,
      destinationTo: this.destinationTo,
      serviceType: this.serviceType,
      serviceSubtype: this.serviceSubtype,
    };
  }

  /** Clears every filter choice on this same object; the order stays. */
  clearChoices(): void {
    this.restoreChoices({});
  }

  /** Puts the filter choices back on this same object. */
  restoreChoices(saved: TOptionsChoices): void {
    this.destination = saved.destination;
    this.subDestination = saved.subDestination;
    this.destinationTo = saved.destinationTo;
    this.serviceType = saved.serviceType;
    this.serviceSubtype = saved.serviceSubtype;
  }
}
