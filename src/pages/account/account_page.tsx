/*
 * Draws the parent's account tab from one request and keeps its answer current while other pages
 * open on top of it. _getProfile turns the repository's result into an AccountView through
 * applyLoad, and useRequest holds that view for the render. Coming back from the settings patches
 * the profile in place, coming back from the child's page reloads, and switching a child stores it
 * first and then patches the selection. The ref shown carries the view on screen into the next
 * load, and isAlive is asked after an await before the page's state is touched.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppLocalization } from '../../locale/app_localization';
import { childIdOf, type ChildRecord } from '../../model/child_record';
import { UserRepository } from '../../repositories/user_repository';
import { NavigationService } from '../../service/navigatorservice';
import { AppText } from '../../ui/app_text';
import { primaryButton, secondaryButton } from '../../ui/buttons';
import { CustomColors, Palette } from '../../ui/colors';
import { Icon } from '../../ui/icons';
import { DEFAULT_PROFILE_PHOTO } from '../../utils/helpers';
import { LoadStateView, loadStateOf, usePageAlive, useRequest, useSubmitGuard } from '../kit';
import {
  type AccountView,
  applyLoad,
  childPicture,
  headerPhotoOf,
  headerPicture,
  otherChildren,
  profileOfSettingsAnswer,
} from './account_logic';
import { PhotoCircle, PictureBlock } from './photo_circle';

/**
 * The account tab: the parent's header with the settings, the selected child's banner, the
 * other children to switch to, and the set-up of a new child. Loaded anew each time it shows.
 */
export function AccountPage() {
  const texts = AppLocalization.of();
  // The lazy initialiser makes one repository for the life of the mounted page. Its steady
  // identity also keeps _getProfile the same function between renders.
  const [userRepository] = useState(() => new UserRepository());
  const isAlive = usePageAlive();
  // Separate from guardOpen, so a switch that is still being stored does not hold up opening the
  // settings.
  const guardSwitch = useSubmitGuard();
  // One page at a time from the tab: a second tap while it opens does nothing.
  const guardOpen = useSubmitGuard();
  // A ref and not a dependency: if _getProfile depended on view, it would become a new function
  // after each load or patch.
  const shown = useRef<AccountView | undefined>(undefined);

  const _getProfile = useCallback(async () => {
    const result = await userRepository.getProfile();
    // applyLoad gets the view on screen beside the new result. On the first load there is none, so
    // it gets undefined.
    return applyLoad(shown.current, result);
  }, [userRepository]);
  const account = useRequest<AccountView>(_getProfile);
  const view = account.data;
  // Runs after the render that shows the view, so the ref follows the patches made by setData as
  // well as the loads. A reload after a switch therefore hands applyLoad the switched child, not
  // the one first loaded.
  useEffect(() => {
    shown.current = view;
  }, [view]);

  const openSettings = () =>
    guardOpen(async () => {
      // Resolves when the settings page has gone; the guard stays held until then.
      const answer = await NavigationService.pushForResult('SettingPage');
      const profile = profileOfSettingsAnswer(answer);
      // A plain close brings no profile, and the header then stays as it was.
      if (!profile || !isAlive()) return;
      // The header photo is a field of its own beside the profile, so it is worked out again here;
      // otherwise a new name would stand next to the old photo. With no view loaded yet, the patch
      // leaves undefined as it is.
      account.setData((current) => (current ? { ...current, profile, header: headerPhotoOf(profile) } : current));
    });

  const viewProfile = (child: ChildRecord) =>
    guardOpen(async () => {
      // The record goes along as a prop, and a truthy answer costs a new profile request, since
      // the child may have been edited or deleted meanwhile.
      const result = await NavigationService.pushForResult('MyProfilePage', { child });
      // Its back button hands back a record, a delete a mark; the system back nothing.
      if (result && isAlive()) account.reload();
    });

  const switchTo = (child: ChildRecord) =>
    guardSwitch(async () => {
      // Stored before it is shown: if the write rejects, the next line is not reached and the
      // banner keeps the old child.
      await userRepository.setSelectedChild(child);
      // The profile is kept from the latest state, and otherChildren is worked out again in the
      // render. With 11 selected, switching to 12 puts 12 in the banner and 11 among the rows.
      if (isAlive()) account.setData((current) => (current ? { ...current, selectedChild: child } : current));
    });

  // Drawn outside the load state, so the gear can be reached while the first load runs or has
  // failed. Until a view exists, name and email are empty texts.
  const _appBar = () => (
    <View style={styles.header} testID="account-header">
      <PhotoCircle
        picture={headerPicture(view?.header)}
        size={50}
        testID="account-photo"
        label={view?.profile.name ?? ''}
      />
      <View style={styles.headerTexts}>
        <AppText style={styles.parentName} numberOfLines={1} ellipsizeMode="tail" testID="account-name">
          {view?.profile.name ?? ''}
        </AppText>
        <AppText style={styles.email} numberOfLines={1}>
          {view?.profile.email ?? ''}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.accountSetting}
        onPress={openSettings}
        hitSlop={8}
        testID="account-settings"
        style={styles.gear}
      >
        <Icon name="settings" size={26} color={CustomColors.bgray} />
      </Pressable>
    </View>
  );

  // The name is tested at run time because a record may lack it or hold another type; such a child
  // still gets a row with its button, with a blank name.
  const _childListBuilder = (child: ChildRecord) => (
    <View key={String(childIdOf(child))} style={styles.childRow} testID={`account-child-${childIdOf(child)}`}>
      <PhotoCircle picture={childPicture(child)} size={40} label={typeof child.name === 'string' ? child.name : ''} />
      <AppText style={styles.childName} numberOfLines={1}>
        {typeof child.name === 'string' ? child.name : ''}
      </AppText>
      {secondaryButton(texts.btnSwitchTo, () => switchTo(child), { width: 96, height: 32, fontSize: 11 })}
    </View>
  );

  // A reload keeps what shows: the spinner and the failure text are for the first load only.
  const state = view ? 'ready' : loadStateOf(account.status, false);
  // The children of LoadStateView are evaluated before it decides what to draw, so view is tested
  // again inside; without that, view.selectedChild would throw on the first render.
  return (
    <View style={styles.page} testID="account-page">
      {_appBar()}
      <LoadStateView state={state} failure={account.failure} onRetry={account.reload} spinnerColor={Palette.white}>
        {view ? (
          <ScrollView contentContainerStyle={styles.body} alwaysBounceVertical>
            <AppText style={styles.heading}>{texts.myChild}</AppText>
            <PictureBlock path="assets/images/myaccount-bg.png" style={styles.banner}>
              <AppText style={styles.viewing}>{texts.youreCurrently}</AppText>
              <PhotoCircle
                picture={childPicture(view.selectedChild)}
                size={75}
                testID="account-child-photo"
                label={typeof view.selectedChild.name === 'string' ? view.selectedChild.name : ''}
              />
              <AppText style={styles.bannerName} numberOfLines={2} testID="account-banner-name">
                {typeof view.selectedChild.name === 'string' ? view.selectedChild.name : ''}
              </AppText>
              <View style={styles.bannerButtons}>
                {secondaryButton(texts.btnViewProfile, () => viewProfile(view.selectedChild), {
                  width: 130,
                  height: 40,
                  fontSize: 12,
                })}
                <View style={styles.buttonGap} />
                {primaryButton(
                  texts.btnViewReport,
                  () => void NavigationService.pushForResult('ChildReportPage', { child: view.selectedChild }),
                  { width: 130, height: 40, fontSize: 12 },
                )}
              </View>
            </PictureBlock>
            {otherChildren(view).map(_childListBuilder)}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.btnAddNewChild}
              onPress={() =>
                void NavigationService.pushForResult('SetupChildProfilePage', { showBackButton: true, studentId: 0 })
              }
              style={styles.childRow}
              testID="account-add-child"
            >
              <PhotoCircle picture={{ kind: 'asset', path: DEFAULT_PROFILE_PHOTO }} size={40} />
              <AppText style={styles.childName}>{texts.btnAddNewChild}</AppText>
              <Icon name="add" size={26} color={CustomColors.bgray} />
            </Pressable>
          </ScrollView>
        ) : null}
      </LoadStateView>
    </View>
  );
}

/**
 * headerTexts and childName take the width left over, so a long name is cut short and does not
 * push the gear or the row's button off the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  header: {
    height: 100,
    paddingTop: 30,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CustomColors.beige,
  },
  headerTexts: { flex: 1, marginHorizontal: 12 },
  parentName: { fontSize: 16, fontWeight: '700', color: CustomColors.bgray },
  email: { fontSize: 13, color: CustomColors.lgray, marginTop: 2 },
  gear: { padding: 4 },
  body: { paddingBottom: 30, flexGrow: 1 },
  heading: {
    textAlign: 'center',
    fontSize: 14,
    fontWeight: '700',
    letterSpacing: 1.5,
    color: CustomColors.bgray,
    marginTop: 20,
    marginBottom: 12,
  },
  banner: { marginHorizontal: 20, paddingVertical: 20, paddingHorizontal: 16, alignItems: 'center' },
  viewing: { fontSize: 13, color: CustomColors.lgray, marginBottom: 12, textAlign: 'center' },
  bannerName: { fontSize: 18, fontWeight: '700', color: CustomColors.bgray, marginTop: 10, textAlign: 'center' },
  bannerButtons: { flexDirection: 'row', marginTop: 16 },
  buttonGap: { width: 12 },
  childRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CustomColors.vlgray,
  },
  childName: { flex: 1, fontSize: 15, color: CustomColors.gray, marginHorizontal: 12 },
});
