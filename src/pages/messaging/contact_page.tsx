/*
 * Lets the parent pick whom to write to and puts the conversation in this page's place. Contacts
 * come in pages from the repository, pass through contactsOf and follow the fixed administrator
 * entry in one list. A tapped entry is itself the parameter set that ChatPage receives.
 */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppLocalization } from '../../locale/app_localization';
import { ChatRepository } from '../../repositories/chat_repository';
import { NavigationService } from '../../service/navigatorservice';
import { AppText } from '../../ui/app_text';
import { CustomColors, Palette } from '../../ui/colors';
import { circularImage } from '../../ui/iconstyle';
import { PageSkeleton, usePagedList } from '../kit';
import { ADMIN_CONTACT, type ChatPartner, contactsOf } from './messaging_logic';

const DATA_PER_PAGE = 10;

/** Starts a conversation: the school's administrator first, then the teachers page by page. */
export function ContactPage() {
  const texts = AppLocalization.of();
  const [chatRepository] = useState(() => new ChatRepository());
  // contactsOf gives null for a refused or damaged reply, which keeps a failed page apart from an
  // empty one.
  const list = usePagedList<ChatPartner>(async (page) =>
    contactsOf(await chatRepository.getContacts({ dataPerPage: DATA_PER_PAGE, pageCurrent: page })),
  );
  // The administrator is added here and not in the loaded items, so the entry is there before the
  // first page arrives and also when loading fails; the rows are never empty.
  const rows = [ADMIN_CONTACT, ...list.items];

  // The conversation takes the picker's place: its back leads to the conversation list.
  const open = (entry: ChatPartner) => void NavigationService.replaceForResult('ChatPage', entry);

  // The index in the key keeps keys distinct even if the same contact arrives on two pages. A
  // threshold of 0.2 asks for the next page once the end is within a fifth of the list's visible
  // height.
  return (
    <PageSkeleton title={texts.selectContact} testID="contact-page">
      <FlashList
        data={rows}
        keyExtractor={(entry, index) => `${entry.type}-${entry.userId}-${index}`}
        ListHeaderComponent={<AppText style={styles.heading}>{texts.contactList}</AppText>}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => open(item)}
            style={styles.row}
            testID={`contact-${item.name}`}
          >
            {circularImage(item.photo, { local: item.asset, size: 40 })}
            <View style={styles.nameBox}>
              <AppText style={styles.name} numberOfLines={1}>
                {item.name}
              </AppText>
            </View>
          </Pressable>
        )}
        onEndReached={list.loadMore}
        onScroll={list.scrolled}
        onEndReachedThreshold={0.2}
        testID="contact-list"
      />
    </PageSkeleton>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 12,
    color: CustomColors.lgray,
    letterSpacing: 1.1,
    fontWeight: '700',
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: Palette.white,
  },
  nameBox: { flex: 1, marginLeft: 15 },
  name: { fontSize: 14, color: CustomColors.gray },
});
