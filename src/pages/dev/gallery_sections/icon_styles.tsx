/*
 * Lays out the icon and badge builders and the loading spinner in captioned variants. Section
 * holds no state: the builders are called as plain functions during render, and Item stacks the
 * element they return over a caption naming the options used. The pictures come from packaged
 * asset paths or from samplePicture, which yields web addresses.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { badge, circularIcon, circularImage, moreBadge } from '@/ui/iconstyle';
import { LoadingIndicator } from '@/ui/loadingindicator';
import { Caption, Demo, Row, samplePicture } from './demo';
import { CustomColors, Palette } from '@/ui/colors';

/**
 * The gallery page uses the title as React key and, through sectionId, in the section's test id,
 * here gallery-section-icon-styles-and-spinner. It must differ from the other sections' titles.
 */
export const title = 'Icon styles and spinner';

/**
 * The minimum width keeps narrow badges from crowding their captions together; a longer caption
 * still widens the column.
 */
function Item({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={{ alignItems: 'center', minWidth: 64 }}>
      {children}
      <Caption>{caption}</Caption>
    </View>
  );
}

/**
 * Calls without arguments show the defaults. The first two web pictures share one address and
 * differ only in local being false or left out, which isolates that option. The spinners sit on a
 * coloured band because white ones would not show on the page's white background.
 */
export function Section() {
  return (
    <>
      <Demo label="moreBadge, badge">
        <Row>
          <Item caption="more">{moreBadge()}</Item>
          <Item caption="default">{badge()}</Item>
          <Item caption='text "40%"'>{badge({ text: '40%', color: CustomColors.green })}</Item>
          <Item caption="empty text">{badge({ text: '' })}</Item>
          <Item caption="locked, text 5">{badge({ locked: true, text: '5', color: Palette.lockBadge })}</Item>
        </Row>
      </Demo>
      <Demo label="circularImage">
        <Row>
          <Item caption="asset">{circularImage('assets/images/Profile-3.png')}</Item>
          <Item caption="web, local false">{circularImage(samplePicture(0), { local: false })}</Item>
          <Item caption="web, local left">{circularImage(samplePicture(0))}</Item>
          <Item caption="shadow, no border">
            {circularImage('assets/images/Profile-1.png', { shadow: true, border: false })}
          </Item>
          <Item caption="size 65">{circularImage('assets/images/Profile-2.png', { size: 65 })}</Item>
          <Item caption="contain">{circularImage('assets/images/logo-large.png', { fit: 'contain', size: 50 })}</Item>
        </Row>
      </Demo>
      <Demo label="circularIcon">
        <Row>
          <Item caption="default">{circularIcon()}</Item>
          <Item caption="check, green">
            {circularIcon({ icon: 'check', color: CustomColors.green, size: 16, fontSize: 12 })}
          </Item>
          <Item caption="border">
            {circularIcon({ border: true, color: Palette.white, fontColor: CustomColors.bgray, icon: 'event' })}
          </Item>
        </Row>
      </Demo>
      <Demo label="LoadingIndicator" background={CustomColors.bgray}>
        <Row gap={24}>
          <View style={{ width: 40, height: 40 }}>
            <LoadingIndicator color={Palette.white} size={30} />
          </View>
          <View style={{ width: 40, height: 40 }}>
            <LoadingIndicator color={CustomColors.lgray} size={30} />
          </View>
          <View style={{ width: 40, height: 40 }}>
            <LoadingIndicator color={Palette.white} size={20} />
          </View>
        </Row>
      </Demo>
    </>
  );
}
