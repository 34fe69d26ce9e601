// The seller's reviews summed up: the overall rating and the count per star.
import { type ReviewObj, type ServiceObj } from '../../datamodels/listing_models';
import { ratingKey } from '../services/listing_logic';

export type OverallRating = { mean: number; ratings: number };

/**
 * The mean of the listings' own average ratings, each weighted by its number of ratings, over
 * the listings that have been rated; null when none has.
 */
export function overallRating(listings: readonly ServiceObj[]): OverallRating | null {
  let weighted = 0;
  let ratings = 0;
  for (const s of listings) {
    const n = s.ratings ?? 0;
    const avg = s.reviewsAvgRating == null ? undefined : ratingKey(s.reviewsAvgRating);
    if (!(n > 0) || avg === undefined) continue;
    weighted += avg * n;
    ratings += n;
  }
  return ratings > 0 ? { mean: weighted / ratings, ratings } : null;
}

/** "4.3 · 128 ratings"; "5.0 · 1 rating". */
export function overallRatingText(r: OverallRating): string {
  return `${r.mean.toFixed(1)} · ${r.ratings} ${r.ratings === 1 ? 'rating' : 'ratings'}`;
}

/** How many reviews give each number of stars, 5 down to 1 (a rating is rounded to its star). */
export function starCounts(reviews: readonly ReviewObj[]): { stars: number; count: number }[] {
  const counts = [0, 0, 0, 0, 0];
  for (const r of reviews) {
    const stars = Math.round(r.rating ?? 0);
    if (stars >= 1 && stars <= 5) counts[stars - 1] += 1;
  }
  return [5, 4, 3, 2, 1].map((stars) => ({ stars, count: counts[stars - 1] }));
}

/** A review of one of the seller's listings, with that listing. */
export type ListedReview = { review: ReviewObj; listing: ServiceObj };

/** Newest first; reviews written at the same moment by id, higher first. */
export function newestFirst(reviews: readonly ListedReview[]): ListedReview[] {
  return [...reviews].sort(
    (a, b) =>
      b.review.createdAt.compareTo(a.review.createdAt) || (b.review.id ?? 0) - (a.review.id ?? 0),
  );
}

const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** Whether a text is written right to left: its first strong letter is Arabic. */
export function readsRightToLeft(text: string): boolean {
  const first =
    /[A-Za-z\u00C0-\u024F\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/.exec(
      text,
    );
  return first != null && ARABIC.test(first[0]);
}
