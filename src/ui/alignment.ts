import type { FlexStyle } from 'react-native';

/** Row alignment along the main axis. */
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const JUSTIFY: Record<MainAxisAlignment, FlexStyle['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/** The flex `justifyContent` that lays a row out as `alignment` asks. */
export function justifyContentOf(alignment: MainAxisAlignment): FlexStyle['justifyContent'] {
  return JUSTIFY[alignment];
}
