import { type DatePicker, type DatePickRequest } from '../date_picker_shared';

/** Answers each request with the next queued day (nothing, as a cancel, once the queue is empty). */
export class FakeDatePicker implements DatePicker {
  readonly requests: DatePickRequest[] = [];
  readonly results: (Date | null)[] = [];

  async pickDate(request: DatePickRequest) {
    this.requests.push(request);
    return this.results.shift() ?? null;
  }

  Host = () => null;
}
