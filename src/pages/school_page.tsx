/*
 * Shows the enrolments of the selected child as a carousel of cards, with a menu that acts on the
 * card in view. Two requests run in order: the profile gives the selected child, and only a child
 * with an id enables the school list. When either gives nothing usable, the enrolments end up
 * empty and a set of pictures is shown instead. The carousel reports its page into currentIndex,
 * and a tile press combines that index with the tile's code to find the page and id to open.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type JsonMap } from '../model/api_response';
import { childIdOf } from '../model/child_record';
import { SchoolRepository } from '../repositories/school_repository';
import { UserRepository } from '../repositories/user_repository';
import { NavigationService } from '../service/navigatorservice';
import { AppText } from '../ui/app_text';
import { CarouselWithIndicator } from '../ui/carousel_with_indicator';
import { CustomColors, Palette } from '../ui/colors';
import { circularImage } from '../ui/iconstyle';
import { imageFor } from '../ui/images';
import { LoadingIndicator } from '../ui/loadingindicator';
import { OrvelAppBar } from '../ui/orvelappbar';
import { F } from '../ui/text_styles';
import { DEFAULT_PROFILE_PHOTO } from '../utils/helpers';
import { useRequest } from './kit';
import { enrolmentCard, enrolmentsOf, menuRows, menuTarget, type MenuTarget } from './school/school_logic';
import { type SchoolMenuCode, schoolMenuCodes, schoolMenuItems } from './school/school_menu';
import { schoolTexts } from './school/school_texts';

/**
 * The paths also serve as React keys in the carousel, so each must be different.
 */
const NO_SCHOOL_PICTURES = ['assets/images/card-1.png', 'assets/images/card-2.png', 'assets/images/card-3.png'];

/**
 * Checking the screen name narrows the union, so each call is typed with the params of its own
 * page. A new kind of MenuTarget would fall into the last branch unless it gets a case of its own.
 */
function open(target: MenuTarget): void {
  // The tab does not wait for the page it opens, nor look at how it closed.
  if (target.screen === 'PickupCard') void NavigationService.pushForResult('PickupCard', target.params);
  else if (target.screen === 'SchoolProfile') void NavigationService.pushForResult('SchoolProfile', target.params);
  else if (target.screen === 'InvoiceListPage') void NavigationService.pushForResult('InvoiceListPage', target.params);
  // The news list is the articles area's page.
  else void NavigationService.pushTarget(target);
}

/** The school tab: the selected child's enrolment cards and the menu of the card in view. */
export function SchoolPage() {
  // The initializer function runs only on the first render, so the tab keeps one repository for as
  // long as it is mounted. A plain call to the constructor in the body would build a new one on
  // every render.
  const [userRepository] = useState(() => new UserRepository());
  // A profile that cannot be had leaves no child, and with it no school request: the tab fails
  // silently and shows the no-school layout.
  const profile = useRequest(async () => (await userRepository.getProfile()).selectedChild);
  // Stays null until the profile is ready, so the first render has no child and starts no school
  // request.
  const selectedChild = profile.status === 'ready' ? (profile.data ?? null) : null;
  const childId = childIdOf(selectedChild);
  // The list waits for a child id. The 0 only satisfies the parameter type, since the request is
  // disabled whenever childId is null. The key makes the list belong to the child, so another
  // child means another request.
  const schools = useRequest(() => SchoolRepository.schoolList(childId ?? 0), {
    enabled: childId !== null,
    key: childId,
  });
  // Set by the carousel when another card comes into view; 0 matches the first card, which is
  // shown at the start.
  const [currentIndex, setCurrentIndex] = useState(0);

  // The child check is needed because a disabled request has no answer to wait for. Without it, a
  // tab with no child could show the spinner without end.
  const loading = childId !== null && schools.status === 'loading';
  // No reply at all ends like a refusal: the spinner goes and the no-school layout shows.
  const enrolments = schools.status === 'ready' ? enrolmentsOf(schools.data) : [];

  // The card is looked up at the moment of the tap. With index 1 and an enrolment of id 203 at
  // school 101, News opens with 101 and Pickup Card with 203. An index without an enrolment, or an
  // id that is not a whole number, gives no target and the tap does nothing.
  const onMenuTap = (code: SchoolMenuCode) => {
    const target = menuTarget(code, enrolments[currentIndex]);
    if (target) open(target);
  };
  // Built in the order of the menu table, so reordering that table moves the tiles on screen too.
  const tiles = schoolMenuCodes.map((code) => <SchoolMenuTile key={code} code={code} onTap={onMenuTap} />);
  // Four codes make a first row of three tiles and a second row with just Pickup Card.
  const { menuFirstRow, menuSecondRow } = menuRows(tiles);

  // The background picture comes first and is positioned absolutely, so the bar and the content
  // are drawn over it. The menu belongs to the branch with enrolments, so no tile can be pressed
  // while there is no card.
  return (
    <View style={styles.page} testID="school-page">
      <Image source={imageFor('assets/images/school-bg.png')} style={styles.background} resizeMode="cover" />
      <OrvelAppBar showAppBarIcons={false} color="transparent" />
      {loading ? (
        <View style={styles.spinner}>
          <LoadingIndicator color={Palette.white} size={30} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          {enrolments.length === 0 ? (
            <>
              <AppText style={styles.heading}>{schoolTexts.noSchoolHeading}</AppText>
              <CarouselWithIndicator
                height={395}
                viewportFraction={1.0}
                child={NO_SCHOOL_PICTURES.map((path) => (
                  <PicturePage key={path} path={path} />
                ))}
              />
            </>
          ) : (
            <>
              <CarouselWithIndicator
                height={175.5}
                viewportFraction={0.8}
                showIndicator={false}
                onPageChanged={setCurrentIndex}
                child={enrolments.map((enrolment, index) => (
                  <SchoolBox key={index} enrolment={enrolment} />
                ))}
              />
              <View style={styles.menu} testID="school-menu">
                <View style={styles.menuRow}>{menuFirstRow}</View>
                <View style={[styles.menuRow, styles.menuRowLeft]}>{menuSecondRow}</View>
              </View>
            </>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/** One enrolment's card; it has no tap action. */
function SchoolBox({ enrolment }: { enrolment: JsonMap }) {
  // The fields come already turned into text, and the logo is null unless it is an http(s)
  // address; in that case the default photo is drawn.
  const card = enrolmentCard(enrolment);
  // The empty growing view between school and child takes up the spare height, which keeps the
  // name and the footer at the bottom of the card however short the school name is.
  return (
    <View style={styles.card} testID="school-card">
      <View style={styles.cardSchool}>
        {card.logo
          ? circularImage(card.logo, { local: false, size: 40, label: card.schoolName })
          : circularImage(DEFAULT_PROFILE_PHOTO, { size: 40 })}
        <AppText style={[F.bgray(14, { bold: true }), styles.shrink]} numberOfLines={2}>
          {card.schoolName}
        </AppText>
      </View>
      <View style={styles.grow} />
      <AppText style={[F.gray(14), styles.cardName]} numberOfLines={2}>
        {card.name}
      </AppText>
      <View style={styles.cardFooter}>
        <AppText style={[F.lgray(12), styles.shrink]} numberOfLines={5}>
          {card.dateOfBirth}
        </AppText>
        <AppText style={[F.lgray(12), styles.studentNumber]} numberOfLines={1}>
          {card.studentNumber}
        </AppText>
      </View>
    </View>
  );
}

/**
 * One page of the no-school carousel. The picture is fitted by 'contain', so it is never cropped,
 * and its width of 310 gives way on a narrower page.
 */
function PicturePage({ path }: { path: string }) {
  return (
    <View style={styles.picturePage}>
      <Image source={imageFor(path)} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

/**
 * Knows only its code and passes it back on a press; which enrolment is meant is decided by the
 * tab, so the tiles need not change when the carousel moves.
 */
function SchoolMenuTile({ code, onTap }: { code: SchoolMenuCode; onTap: (code: SchoolMenuCode) => void }) {
  // The record type demands an entry for every code, so this lookup cannot miss.
  const entry = schoolMenuItems[code];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      testID={`school-menu-${code}`}
      onPress={() => onTap(code)}
      style={styles.tile}
    >
      <Image source={imageFor(entry.icon)} style={styles.tileIcon} resizeMode="contain" />
      <View style={styles.tileLabelBox}>
        <AppText style={[F.gray(12), styles.tileLabel]}>{entry.label}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * The menu's side margins of 10% leave it 80% of the width, the same share that a card takes in
 * the carousel. menuRowLeft is applied after menuRow and overrides its spacing, so the lone tile
 * of the second row stands at the left under the first one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.beige },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingTop: 20, paddingBottom: 40 },
  heading: { fontSize: 16, textAlign: 'center', color: CustomColors.bgray, marginBottom: 16, fontWeight: '700' },
  card: {
    flex: 1,
    maxHeight: 187.5,
    marginHorizontal: 6,
    marginVertical: 4,
    padding: 16,
    borderRadius: 12,
    backgroundColor: CustomColors.beige,
    boxShadow: `0px 2px 6px ${Palette.slateShadow18}`,
  },
  cardSchool: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardName: { marginTop: 8 },
  cardFooter: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6, gap: 8 },
  studentNumber: { marginLeft: 'auto', textAlign: 'right' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  picturePage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 310, maxWidth: '100%', height: 330 },
  menu: { marginTop: 24, marginHorizontal: '10%', gap: 16 },
  menuRow: { flexDirection: 'row', justifyContent: 'space-between' },
  menuRowLeft: { justifyContent: 'flex-start' },
  tile: { alignItems: 'center', width: 60 },
  tileIcon: { width: 60, height: 60 },
  tileLabelBox: { width: 43, marginTop: 6 },
  tileLabel: { textAlign: 'center' },
});
