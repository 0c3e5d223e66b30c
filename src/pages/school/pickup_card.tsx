/*
 * Lays out the pickup persons of one enrolment as a two-column grid that starts with an add tile
 * and loads further pages when scrolled to its end. The paged list owns the items and the load
 * status; the status decides between the failure view, an empty grid and the filled one. After a
 * page's outcome, scrolling to the end is ignored for a short hold, kept partly by the list and
 * partly here. The add tile changes no data: it opens a dialog that explains how to have the list
 * changed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { JsonMap } from '../../model/api_response';
import { SchoolRepository } from '../../repositories/school_repository';
import { AppText } from '../../ui/app_text';
import { primaryButton } from '../../ui/buttons';
import { CustomColors, Palette } from '../../ui/colors';
import { Icon } from '../../ui/icons';
import { imageFor } from '../../ui/images';
import { isScrolledToEnd } from '../../ui/scroll_end';
import { F } from '../../ui/text_styles';
import { DEFAULT_PROFILE_PHOTO } from '../../utils/helpers';
import { ListFooter, LoadStateView, PageSkeleton, usePagedList } from '../kit';
import { pickupCardBody, pickupPerson, pickupPersonsOf } from './school_logic';
import { schoolTexts } from './school_texts';
import { Modal } from '../../ui/modal';

/** How long after a page's outcome a scroll to the end asks for nothing. */
const HOLD_MS = 1000;
const WARM_YELLOW = Palette.warmYellow;
const ADD_TILE = 'add';

/**
 * The marker is a string and a person is an object, so comparing with ADD_TILE is enough to tell
 * them apart, and TypeScript narrows the rest to a person.
 */
type Tile = typeof ADD_TILE | JsonMap;

/** The people allowed to collect the child from one school, page by page. */
export function PickupCard({ schoolStudentId }: { schoolStudentId: number }) {
  // Taken from the hook rather than read once, so the tiles are measured again when the window
  // turns or is resized.
  const { width } = useWindowDimensions();
  const [dialogOpen, setDialogOpen] = useState(false);
  // A reply without a usable list gives null, while a page with no persons gives an empty array.
  // Keeping the two apart matters because endOnEmpty makes the empty page the end of the list,
  // which a failed load is not.
  const list = usePagedList<JsonMap>(
    async (page) => pickupPersonsOf(await SchoolRepository.pickupCard(pickupCardBody(page, schoolStudentId))),
    { endOnEmpty: true, loadingMoreHoldMs: HOLD_MS },
  );

  // The list holds further pages itself; the first page is held here, so that a scroll to the end
  // right after it asks for nothing either.
  const heldUntil = useRef(0);
  const { status } = list;
  // The hold starts when the status leaves loading, whether the first page arrived or failed. A
  // reload that passes through loading starts it anew. The time sits in a ref because nothing
  // drawn depends on it, so writing it causes no render.
  useEffect(() => {
    if (status !== 'loading') heldUntil.current = Date.now() + HOLD_MS;
  }, [status]);
  const { loadMore } = list;
  const onEndReached = useCallback(() => {
    // With an outcome at 5000 ms the hold runs to 6000: a scroll event at 5999 is dropped, one at
    // 6000 goes through. The initial 0 holds nothing back.
    if (Date.now() < heldUntil.current) return;
    loadMore();
  }, [loadMore]);

  // The add tile appears only once the list is ready, and then even when there are no persons.
  // Until then the grid has no tiles.
  const tiles: Tile[] = status === 'ready' ? [ADD_TILE, ...list.items] : [];
  // Rounding down keeps two tiles within one row. A width of 375 gives 187 each, 374 together;
  // rounded up, 188 twice would be 376 and the second tile would wrap.
  const side = Math.floor((width - 1) / 2);
  return (
    <PageSkeleton title={schoolTexts.pickupTitle} bar={{ color: CustomColors.beige }}>
      {status === 'failed' ? (
        <LoadStateView state="failed" onRetry={() => list.refresh()} testID="pickup" />
      ) : (
        <ScrollView
          testID="pickup-grid"
          scrollEventThrottle={16}
          onScroll={(event) => {
            // The list hears of every scroll event, before the check for the end, so that it knows
            // of the movement by the time loadMore may be called.
            list.scrolled();
            if (isScrolledToEnd(event)) onEndReached();
          }}
          contentContainerStyle={styles.grid}
        >
          {tiles.map((item, index) => (
            <View key={index} style={{ width: side, height: side, padding: 0.5 }}>
              {item === ADD_TILE ? <AddTile onTap={() => setDialogOpen(true)} /> : <PersonTile person={item} />}
            </View>
          ))}
          <View style={styles.footer}>
            <ListFooter loading={list.loadingMore && status === 'ready'} />
          </View>
        </ScrollView>
      )}
      {dialogOpen ? <UpdatePickupDialog onClose={() => setDialogOpen(false)} /> : null}
    </PageSkeleton>
  );
}

/**
 * Only the round button reacts to a tap; the white area of the tile around it does not. The label
 * for screen readers is the title of the dialog that it opens.
 */
function AddTile({ onTap }: { onTap: () => void }) {
  return (
    <View style={[styles.tile, styles.centre]} testID="pickup-add">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={schoolTexts.updatePickupTitle}
        onPress={onTap}
        style={styles.addButton}
        testID="pickup-add-button"
      >
        <Icon name="add" size={28} color={Palette.white} />
      </Pressable>
    </View>
  );
}

function PersonTile({ person }: { person: JsonMap }) {
  // The raw entry is reduced to name, relation and photo here. An absent or empty photo falls back
  // to the bundled default picture, so the image has a source either way.
  const shown = pickupPerson(person);
  return (
    <View style={[styles.tile, styles.centre]} testID="pickup-person">
      <Image
        source={shown.photo ? { uri: shown.photo } : imageFor(DEFAULT_PROFILE_PHOTO)}
        style={styles.photo}
        resizeMode="cover"
      />
      <AppText style={[F.gray(14), styles.line]} numberOfLines={1} ellipsizeMode="tail">
        {shown.name}
      </AppText>
      <AppText style={[styles.relation, styles.line]} numberOfLines={1} ellipsizeMode="tail">
        {shown.relation}
      </AppText>
    </View>
  );
}

/** How to change the list: through the school. A tap outside, "OK, SURE" or the close button close it. */
function UpdatePickupDialog({ onClose }: { onClose: () => void }) {
  // The dialog takes nine tenths of the window, 360 of 400 for example. The backdrop is itself
  // pressable and wraps everything, so the panel is a Pressable without a handler: it takes the
  // touch, and a tap on the text does not close the dialog. The box-none wrappers take no touches
  // themselves, which leaves the gaps around the panel and the close button to the backdrop.
  const { width } = useWindowDimensions();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="pickup-dialog-backdrop">
        <View style={{ width: width * 0.9, height: 450 }} pointerEvents="box-none">
          <Pressable style={styles.panel} testID="pickup-dialog">
            <AppText style={[F.bgray(16, { bold: true }), styles.centredText]}>{schoolTexts.updatePickupTitle}</AppText>
            <AppText style={[F.gray(14), styles.centredText, styles.dialogText]}>
              {schoolTexts.updatePickupText}
            </AppText>
            {primaryButton(schoolTexts.updatePickupOk, onClose, { width: Infinity })}
          </Pressable>
          <View style={styles.closeRow} pointerEvents="box-none">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              style={styles.closeButton}
              testID="pickup-dialog-close"
            >
              <Icon name="close" size={24} color={Palette.white} />
            </Pressable>
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The footer's full width forces it onto a row of its own in the wrapping grid. The line style
 * stretches a text to the tile's inner width, which gives long names a fixed edge at which to be
 * cut off. Round shapes use half their side as radius, so a change of size needs both numbers
 * changed.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderWidth: 1,
    borderColor: CustomColors.dbeige,
    borderRadius: 6,
    backgroundColor: Palette.white,
    paddingHorizontal: 10,
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  addButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: WARM_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 55, height: 55, borderRadius: 27.5, backgroundColor: CustomColors.dbeige, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  footer: { width: '100%' },
  relation: { fontSize: 12, color: CustomColors.lgray },
  line: { alignSelf: 'stretch', textAlign: 'center', flexShrink: 1 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.scrim50 },
  panel: { backgroundColor: Palette.white, borderRadius: 8, padding: 24, gap: 16 },
  centredText: { textAlign: 'center' },
  dialogText: { marginBottom: 8 },
  closeRow: { marginTop: 40, alignItems: 'center' },
  closeButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: WARM_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
