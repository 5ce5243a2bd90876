import moments from './moments/reducer';
import days from './days/reducer';
import geolocation from './geolocation/reducer';
import momentBuilder from './momentBuilder/reducer';

// The slices this subsystem owns, by their key in the store.
export const journalReducers = {
  moments,
  days,
  geolocation,
  momentBuilder,
};
