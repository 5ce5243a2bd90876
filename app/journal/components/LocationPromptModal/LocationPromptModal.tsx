/*
 * Opens a prompt when the store's flag rises and closes it through local state. Accepting hides
 * the prompt and then dispatches the location request; declining only hides it.
 */
import { useEffect, useRef, useState } from 'react';

import { uploaderImages } from '@/assets/images';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { PromptModal } from '@/journal/components/PromptModal/PromptModal';
import { requestGeolocationIfNeeded } from '@/journal/geolocation/operations';
import { selectIsShowingGeolocationPrompt } from '@/journal/geolocation/selectors';
import { LocationPromptTexts } from './texts';

/** The one-time invitation to attach places to moments; "Sounds good" asks for the location permission. */
export function LocationPromptModal() {
  const dispatch = useAppDispatch();
  const isVisible = useAppSelector(selectIsShowingGeolocationPrompt);
  const [visible, setVisible] = useState(false);
  // Seeded with the current flag, so a flag already true at mount does not open the prompt; it has
  // to be seen going from false to true.
  const wasVisible = useRef(isVisible);

  useEffect(() => {
    // Closing leaves the flag in the store untouched, so the prompt reopens only after the flag
    // has dropped to false and risen again.
    if (isVisible && !wasVisible.current) setVisible(true);
    wasVisible.current = isVisible;
  }, [isVisible]);

  const promptLocation = () => {
    // Hidden before the request goes out, so the prompt does not wait for the request's outcome.
    setVisible(false);
    void dispatch(requestGeolocationIfNeeded());
  };

  return (
    <PromptModal
      visible={visible}
      picture={uploaderImages.locationPrompt}
      title={LocationPromptTexts.title}
      text={LocationPromptTexts.text}
      action={LocationPromptTexts.action}
      decline={LocationPromptTexts.decline}
      onDecline={() => setVisible(false)}
      onAccept={promptLocation}
      testID="location-prompt"
    />
  );
}
