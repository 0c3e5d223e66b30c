/*
 * Loads the parent's profile, lets it be edited and sends it back. The loaded profile goes once
 * through personalFormOf into the shared form and the two controllers held here; on Save those are
 * read again, turned into a request by personalRequest, and the reply is sorted by saveOutcome. A
 * success closes the page with the reply as its result, and anything else leaves the page open
 * with a banner.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLocalization } from '../../locale/app_localization';
import type { UserParent } from '../../model/user_parent';
import { UserRepository } from '../../repositories/user_repository';
import { appBarWithSaveButton } from '../../ui/customappbar';
import { useTextEditingController } from '../../ui/form';
import { LoadingIndicator } from '../../ui/loadingindicator';
import { multilineTextField, numericField } from '../../ui/textfield';
import { errorNotif, successNotif } from '../../utils/helpers';
import {
  LoadStateView,
  loadStateOf,
  PageSkeleton,
  usePageAlive,
  usePageClose,
  useRequest,
  useSubmitGuard,
} from '../kit';
import { TYPE_PARENT } from '../photo_choice';
import { ProfileFormView } from '../profile_form_view';
import { useEditProfileForm } from '../use_profile_form';
import { personalFormOf, personalRequest, saveOutcome } from './settings_logic';
import { Palette } from '../../ui/colors';

/** The parent's own profile: photo, name, birth date, gender and address; the phone is shown only. */
export function PersonalInformationPage() {
  const texts = AppLocalization.of();
  const [userRepository] = useState(() => new UserRepository());
  const form = useEditProfileForm(TYPE_PARENT);
  const phone = useTextEditingController();
  const address = useTextEditingController();
  const [saving, setSaving] = useState(false);
  const isAlive = usePageAlive();
  const guard = useSubmitGuard();
  const { close } = usePageClose();

  const profile = useRequest<UserParent>(async () => (await userRepository.getProfile()).profile);

  // The form is filled once, from the first profile that arrived.
  const filled = useRef(false);
  const { fill } = form;
  // fill, phone and address are dependencies too, and a reload can bring new data, so the effect
  // may run again after typing has begun. The ref stops such a run from overwriting the typed
  // text, and setting it causes no render.
  useEffect(() => {
    if (!profile.data || filled.current) return;
    filled.current = true;
    const values = personalFormOf(profile.data);
    fill(values);
    phone.setText(values.phone);
    address.setText(values.address);
  }, [profile.data, fill, phone, address]);

  const failed = profile.status === 'failed';
  // Depending on the boolean shows one banner per change into failure, not one per render.
  useEffect(() => {
    if (failed) errorNotif(null);
  }, [failed]);

  const _editProfile = () => {
    // Nothing to save until the profile is in, and one request at a time.
    if (profile.status !== 'ready' || saving) return;
    // The `saving` read above belongs to the last render, so a second tap before the next render
    // still sees false; the guard has to cover that gap.
    guard(async () => {
      if (!form.validate()) return;
      setSaving(true);
      const request = personalRequest({ ...form.values(), address: address.text }, form.photoValue());
      // A rejected call becomes null, which saveOutcome turns into an error without a text. Left
      // uncaught, it would skip setSaving(false) and the spinner would stay.
      const response = await userRepository.editProfile(request).catch(() => null);
      // The page may have been left during the request; then no state is set, nothing is closed
      // and no banner appears.
      if (!isAlive()) return;
      setSaving(false);
      const outcome = saveOutcome(response);
      if (outcome.kind === 'close') {
        close(outcome.result);
        successNotif(texts.yourProfileUpdated);
      } else {
        errorNotif(null, { fallbackMsg: outcome.message });
      }
    });
  };

  // While saving, the spinner replaces the form view. The typed text survives because the
  // controllers and the form state live in this component, above the view that is removed.
  const state = saving ? 'loading' : loadStateOf(profile.status, false);
  return (
    <PageSkeleton
      appBar={appBarWithSaveButton(texts.editPersonalInformation, _editProfile, { showBackButton: true })}
      testID="personal-information-page"
    >
      {state === 'loading' ? (
        <View style={styles.spinner}>
          <LoadingIndicator color={Palette.white} size={30} />
        </View>
      ) : (
        <LoadStateView state={state} failure={profile.failure} onRetry={profile.reload}>
          <ProfileFormView
            {...form.formProps}
            cropAssetPhoto
            dismissKeyboardFirst
            afterName={
              <>
                <View style={styles.between} />
                {numericField({
                  label: texts.labelPhoneNumber,
                  controller: phone,
                  enabled: false,
                  testID: 'phone-number',
                })}
              </>
            }
            afterGender={
              <>
                <View style={styles.between} />
                {multilineTextField({ label: texts.address, controller: address, maxLines: 3, testID: 'address' })}
              </>
            }
          />
        </LoadStateView>
      )}
    </PageSkeleton>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingTop: 40 },
  between: { height: 8 },
});
