/*
 * Answers a signed-in user's request for artwork records, checking the parameters here and leaving
 * look-up and malformed ids to findArtwork.
 */
import { findArtwork } from '../artwork';
import { type RegisterArea, sessionUser } from './context';

// Artwork for the end-of-day screen, from the backend's built-in table.

export const registerArtwork: RegisterArea = (Parse, { publicBaseURL }) => {
  Parse.Cloud.define('fetchArtwork', (request) => {
    sessionUser(Parse, request);
    const { dayIds, fallback } = request.params;
    if (dayIds !== undefined && typeof dayIds !== 'string') {
      throw new Parse.Error(Parse.Error.INVALID_VALUE, 'dayIds must be day ids joined by commas.');
    }
    // Without dayIds this gives one empty id, which findArtwork's day pattern drops, so only the
    // fallback can be answered.
    const asked = (dayIds ?? '').split(',').map((id: string) => id.trim());
    return findArtwork(asked, fallback === true, publicBaseURL);
  });
};
