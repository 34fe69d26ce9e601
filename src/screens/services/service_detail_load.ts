// The listing detail's load, step by step, with what each step hands the screen.
import {
  type ReviewObj,
  type ServiceContentObj,
  type ServiceObj,
} from '../../datamodels/listing_models';
import { ApiService } from '../../services/api_service';
import { debugLog } from '../../log';

export type LoadSink = {
  /** False once the screen has closed: nothing more is handed over. */
  shown(): boolean;
  /** The listing's answer (nothing when it could not be read); loading is over. */
  listing(fresh: ServiceObj | null): void;
  reviews(list: ReviewObj[]): void;
  contents(list: ServiceContentObj[]): void;
  /** A request got no answer at all; the steps after it did not run. */
  noAnswer(): void;
};

/** The listing, then its reviews, then its contents, each awaited in turn. */
export async function loadListing(id: number, sink: LoadSink): Promise<void> {
  try {
    const fresh = await ApiService.getService(id);
    if (!sink.shown()) return;
    sink.listing(fresh);
    const reviews = await ApiService.getServiceReviews(id);
    if (!sink.shown()) return;
    sink.reviews(reviews);
    const contents = await ApiService.getServiceContents(id);
    if (!sink.shown()) return;
    sink.contents(contents);
  } catch (error) {
    debugLog(`SERVICE DETAIL no answer: ${String(error)}`);
    if (sink.shown()) sink.noAnswer();
  }
}
