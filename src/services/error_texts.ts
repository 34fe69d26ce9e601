// The texts a failed request shows, apart from the API client so the sign-in drawn at start
// needs none of it.
export const someErrorText = 'Some error occurred';
export const noConnectionText = 'Please check your internet connection';
