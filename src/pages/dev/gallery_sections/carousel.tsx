/*
 * Demonstrates the carousel with five, two and one page, and the photo viewer both inline and as a
 * page of its own. The section holds no state: the carousel pages are built in place, and both
 * viewers read the same module-level picture list. The inline viewer needs a parent of fixed
 * height, whereas the full-screen one is opened through the navigation service.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/app_text';
import { primaryButton } from '@/ui/buttons';
import { CarouselWithIndicator } from '@/ui/carousel_with_indicator';
import { PhotoViewContainer } from '@/ui/photo_view_container';
import { NavigationService } from '@/service/navigatorservice';
import { Demo, samplePicture } from './demo';
import { CustomColors, Palette } from '@/ui/colors';

export const title = 'Carousel and photo viewer';

/**
 * A sample page whose label lies over the picture. The index picks the picture and has no tie to
 * the page's position: the two-page demo uses 1 and 2, and the five-page demo passes n - 1, so
 * "Page 1" asks for picture 0.
 */
function Page({ index, label }: { index: number; label: string }) {
  return (
    <View style={styles.page}>
      <Image source={{ uri: samplePicture(index) }} style={styles.fillImage} resizeMode="cover" />
      <AppText style={styles.pageLabel}>{label}</AppText>
    </View>
  );
}

/**
 * Four entries from three pictures, as the first and the last both use index 0; an image address
 * is therefore not a unique key here. Being built once, the list keeps its identity across
 * renders. Positions count from zero, so initIndex 2 is the third entry.
 */
const gallery = [0, 1, 2, 0].map((index) => ({ image: samplePicture(index) }));

export function Section() {
  return (
    <>
      <Demo label="Five pages, height 180: neighbours show at the edges" bleed>
        <CarouselWithIndicator
          height={180}
          child={[1, 2, 3, 4, 5].map((n) => (
            <Page key={n} index={n - 1} label={`Page ${n}`} />
          ))}
        />
      </Demo>
      <Demo label="Two pages filling the width, aspect ratio 2" bleed>
        <CarouselWithIndicator
          aspectRatio={2}
          viewportFraction={1}
          child={[<Page key="a" index={1} label="First" />, <Page key="b" index={2} label="Second" />]}
        />
      </Demo>
      <Demo label="One page: no dots" bleed>
        <CarouselWithIndicator height={120} child={[<Page key="only" index={0} label="Only page" />]} />
      </Demo>
      <Demo label="PhotoViewContainer opened on the third of four pictures (inline here)" bleed>
        <View style={{ height: 300 }}>
          <PhotoViewContainer galleryItems={gallery} initIndex={2} />
        </View>
      </Demo>
      <Demo label="Full screen, as the lesson detail opens it">
        <View style={{ alignItems: 'center' }}>
          {primaryButton('OPEN PHOTO VIEWER', () => {
            // Opens on the second of the four pictures. The returned promise is marked void
            // because nothing here waits for the viewer to close or uses a result from it.
            void NavigationService.pushForResult('PhotoViewContainer', { galleryItems: gallery, initIndex: 1 });
          })}
        </View>
      </Demo>
    </>
  );
}

/**
 * A page's side margins of 4 leave 8 between neighbours, which separates them where the edges
 * show. The overflow setting clips the picture to the rounded corners; without it the square image
 * would cover them.
 */
const styles = StyleSheet.create({
  // Web pictures have no size of their own: they take their box's.
  fillImage: { width: '100%', height: '100%' },
  page: { flex: 1, marginHorizontal: 4, borderRadius: 8, overflow: 'hidden', backgroundColor: CustomColors.vlgray },
  pageLabel: { position: 'absolute', left: 12, bottom: 34, color: Palette.white, fontSize: 16, fontWeight: '700' },
});
