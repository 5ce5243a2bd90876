import moments from '@/journal/moments/reducer';
import days from '@/journal/days/reducer';
import geolocation from '@/journal/geolocation/reducer';
import momentBuilder from '@/journal/momentBuilder/reducer';

// The slices this subsystem owns, by their key in the store.
export const journalReducers = {
  moments,
  days,
  geolocation,
  momentBuilder,
};
