/*
 * Gives the navigation header its title and puts the status bar settings beside the form, which
 * holds the logic and state itself.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { editAccountTexts } from './texts';
import { UserForm } from './UserForm';

/** The account screen: the account form under the header "Edit Account". */
export function EditAccountScreen() {
  const navigation = useNavigation();
  // A layout effect sets the title before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ title: editAccountTexts.title });
  }, [navigation]);
  return (
    <>
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <UserForm />
    </>
  );
}
