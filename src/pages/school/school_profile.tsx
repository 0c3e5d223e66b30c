/*
 * Loads one school by its id and shows its details, or a failure view with a retry. loadProfile
 * sorts the reply into a school, a refusal with its message, or null, and SchoolProfile turns that
 * into one view state and raises the banner. SchoolDetail is rendered only for a school and reads
 * the raw record through the helpers of school_logic, which decide on pictures, description length
 * and links. Taps on the phone and the map go through tapLink, so a link that fails stays silent.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppLocalization } from '../../locale/app_localization';
import { asMap, asString, isSuccess, type JsonMap, messageOf } from '../../model/api_response';
import { SchoolRepository } from '../../repositories/school_repository';
import { AppText } from '../../ui/app_text';
import { CustomColors } from '../../ui/colors';
import { circularImage } from '../../ui/iconstyle';
import { imageFor } from '../../ui/images';
import { F } from '../../ui/text_styles';
import { DEFAULT_PROFILE_PHOTO, errorNotif } from '../../utils/helpers';
import { LoadStateView, PageSkeleton, useRequest } from '../kit';
import { descriptionLayout, launchLink, mapLinkOf, phoneLinkOf, webPicture } from './school_logic';
import { schoolTexts } from './school_texts';

/** What the profile request gave: the school, or the refusal's message. */
type ProfileReply = { kind: 'school'; detail: JsonMap } | { kind: 'refused'; message: string | null };

/**
 * A refusal is returned as data rather than thrown, so that its message survives for the banner.
 * Null stands for a reply that holds nothing to show.
 */
async function loadProfile(schoolId: number): Promise<ProfileReply | null> {
  const reply = await SchoolRepository.schoolProfile(schoolId);
  if (!reply) return null;
  if (!isSuccess(reply)) return { kind: 'refused', message: messageOf(reply) };
  const detail = asMap(reply.data);
  // A success without a school is as unreadable as no reply.
  return detail ? { kind: 'school', detail } : null;
}

/**
 * launchLink is async, so even a null link comes back as a rejected promise and not as a direct
 * throw. Without the catch, each such tap would leave an unhandled rejection.
 */
function tapLink(link: string | null): void {
  // A link that cannot be opened changes nothing on screen.
  void launchLink(link).catch(() => undefined);
}

/** One school: picture, name and logo, description, phone, e-mail, address and map. */
export function SchoolProfile({ schoolId }: { schoolId: number }) {
  // The key ties the request to the school id, so a reply is held for the school it was asked for.
  const request = useRequest(() => loadProfile(schoolId), { key: schoolId });
  const { status, data } = request;

  // Runs as an effect so that the banner is raised when the status or data changes, not on every
  // render. A failed request has no message of its own to pass on; a refusal passes the one it
  // received, which may be null.
  useEffect(() => {
    if (status === 'failed') errorNotif(null);
    else if (data?.kind === 'refused') errorNotif(null, { fallbackMsg: data.message });
  }, [status, data]);

  // A refusal (its message in the banner), an unreadable or a missing reply: the failure text
  // with a way to ask again, never a spinner that no answer will end.
  const refused = status === 'ready' && data?.kind === 'refused';
  // A refusal arrives with status 'ready', because loadProfile did return a value. It is turned
  // into 'failed' here; otherwise the retry would not be offered.
  const state =
    status === 'failed' || refused ? 'failed' : status === 'ready' && data?.kind === 'school' ? 'ready' : 'loading';
  return (
    <PageSkeleton title={schoolTexts.profileTitle} bar={{ color: CustomColors.beige }}>
      <LoadStateView state={state} failure={request.failure} onRetry={request.reload} testID="school-profile">
        {data?.kind === 'school' ? <SchoolDetail detail={data.detail} /> : null}
      </LoadStateView>
    </PageSkeleton>
  );
}

/**
 * Expects a record that has already been checked to be a map; its single fields are still
 * unchecked, so each goes through a helper before it is shown.
 */
function SchoolDetail({ detail }: { detail: JsonMap }) {
  const texts = AppLocalization.of();
  // The description starts cut. With 251 UTF-16 units it gets 5 lines and "show more", and a tap
  // gives 30 lines and "show less"; with 250 it gets 30 lines at once and no link, so this flag
  // has no effect.
  const [expanded, setExpanded] = useState(false);
  // Null when the field is not an http(s) address; the picture below then falls back to the
  // packaged one, and the logo to the default photo.
  const cover = webPicture(detail.image);
  const logo = webPicture(detail.logo);
  const description = descriptionLayout(detail.description, expanded);
  // The same text is shown and handed to phoneLinkOf, so what the user reads is what gets dialled.
  const phone = asString(detail.phone);
  // The description block disappears when there is no description, but the phone, e-mail, address
  // and map rows stay whatever the record holds. A tap on the map with an unusable address simply
  // does nothing.
  return (
    <ScrollView contentContainerStyle={styles.body} testID="school-profile-body">
      <Image
        testID="school-cover"
        source={cover ? { uri: cover } : imageFor('assets/images/school-bg.png')}
        style={styles.cover}
        resizeMode="cover"
      />
      <View style={styles.nameRow}>
        <AppText style={[F.bgray(20, { bold: true }), styles.name]}>{asString(detail.name)}</AppText>
        {logo ? circularImage(logo, { local: false, size: 50 }) : circularImage(DEFAULT_PROFILE_PHOTO, { size: 50 })}
      </View>
      {description ? (
        <View style={styles.block} testID="school-description">
          <AppText style={[F.gray(14), styles.text]} numberOfLines={description.maxLines} ellipsizeMode="tail">
            {description.text}
          </AppText>
          {description.link ? (
            <Pressable accessibilityRole="button" onPress={() => setExpanded((value) => !value)} hitSlop={8}>
              <AppText style={[F.blue(14), styles.link]}>
                {description.link === 'showLess' ? texts.showLess : texts.showMore}
              </AppText>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={styles.block}>
        <AppText style={styles.label}>{schoolTexts.phoneNumber}</AppText>
        <Pressable accessibilityRole="link" onPress={() => tapLink(phoneLinkOf(phone))} testID="school-phone">
          <AppText style={[F.blue(14), styles.text]}>{phone}</AppText>
        </Pressable>
      </View>
      <View style={styles.block}>
        <AppText style={styles.label}>{schoolTexts.email}</AppText>
        <AppText style={[F.gray(14), styles.text]}>{asString(detail.email)}</AppText>
      </View>
      <View style={styles.block}>
        <AppText style={styles.label}>{schoolTexts.address}</AppText>
        <AppText style={[F.gray(14), styles.text]}>{asString(detail.address)}</AppText>
      </View>
      <Pressable
        accessibilityRole="link"
        onPress={() => tapLink(mapLinkOf(detail.googleMapLink))}
        style={styles.block}
        testID="school-map"
      >
        <AppText style={F.blue(14)}>{schoolTexts.showMap}</AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The name takes all the free width of its row, which pushes the logo to the right edge and makes
 * a long name wrap instead of moving it out.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingBottom: 40 },
  cover: { width: '100%', height: 250, borderRadius: 12, backgroundColor: CustomColors.dbeige },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 12 },
  name: { flex: 1 },
  block: { marginTop: 16 },
  text: { flexShrink: 1 },
  link: { marginTop: 6 },
  label: { fontSize: 12, color: CustomColors.lgray, marginBottom: 4 },
});
