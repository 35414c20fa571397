/*
 * Draws a small flag for each of the three languages out of plain views and star characters.
 * `Flag` is the entry: it hides the drawing from assistive technology and passes the language to
 * `FlagDrawing`, which picks one of three drawings. They share a 24 by 16 frame that clips
 * whatever runs past its edges. The offsets in the styles are worked out for that size, so
 * resizing the frame means working them out again.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Language } from './languages';

// Flags are drawn from plain views so they look the same on every device and need no image files.

function UnionFlag() {
  // Later siblings paint over earlier ones, so the order is white diagonals, red diagonals, white
  // cross, red cross. Drawn last, the white cross would cover the red one.
  return (
    <View style={[styles.flag, styles.union]}>
      <View style={[styles.diagonal, styles.whiteDiagonal, { transform: [{ rotate: '30deg' }] }]} />
      <View style={[styles.diagonal, styles.whiteDiagonal, { transform: [{ rotate: '-30deg' }] }]} />
      <View style={[styles.diagonal, styles.redDiagonal, { transform: [{ rotate: '30deg' }] }]} />
      <View style={[styles.diagonal, styles.redDiagonal, { transform: [{ rotate: '-30deg' }] }]} />
      <View style={[styles.crossBar, styles.whiteHorizontal]} />
      <View style={[styles.crossBar, styles.whiteVertical]} />
      <View style={[styles.crossBar, styles.redHorizontal]} />
      <View style={[styles.crossBar, styles.redVertical]} />
    </View>
  );
}

function IndonesianFlag() {
  return (
    <View style={[styles.flag, styles.white]}>
      <View style={styles.redHalf} />
    </View>
  );
}

/**
 * Offsets count from the frame's top left corner. Each top and left pair must stay unique, because
 * the two together form the React key.
 */
const smallStars = [
  { top: 0, left: 10, rotate: '20deg' },
  { top: 3, left: 12, rotate: '45deg' },
  { top: 7, left: 12, rotate: '0deg' },
  { top: 10, left: 10, rotate: '20deg' },
] as const;

function ChineseFlag() {
  return (
    <View style={[styles.flag, styles.red]}>
      <Text style={styles.bigStar}>★</Text>
      {smallStars.map((star) => (
        <Text
          key={`${star.top}-${star.left}`}
          style={[styles.smallStar, { top: star.top, left: star.left, transform: [{ rotate: star.rotate }] }]}
        >
          ★
        </Text>
      ))}
    </View>
  );
}

/**
 * A new language needs a case here; without one the switch falls through and nothing is drawn.
 */
function FlagDrawing({ language }: { readonly language: Language }) {
  switch (language) {
    case 'en':
      return <UnionFlag />;
    case 'id':
      return <IndonesianFlag />;
    case 'zh':
      return <ChineseFlag />;
  }
}

/** A decoration beside the language's name: screen readers skip it (the stars are not words). */
export function Flag({ language }: { readonly language: Language }) {
  // Three props because the platforms differ: `accessibilityElementsHidden` is for iOS,
  // `importantForAccessibility` for Android.
  return (
    <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <FlagDrawing language={language} />
    </View>
  );
}

const red = '#c8102e';
/**
 * Bars are centred on the frame's middle, 12 across and 8 down: the white horizontal has 5.3 + 5.4
 * / 2 = 8, the red one 6.4 + 3.2 / 2 = 8. The diagonals are 34 wide from -5, so their middle is
 * also 12, and the surplus length is clipped.
 */
const styles = StyleSheet.create({
  flag: {
    width: 24,
    height: 16,
    borderRadius: 2,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.2)',
  },
  union: { backgroundColor: '#012169', alignItems: 'center', justifyContent: 'center' },
  diagonal: { position: 'absolute', width: 34, left: -5 },
  whiteDiagonal: { height: 3.2, top: 6.4, backgroundColor: '#ffffff' },
  redDiagonal: { height: 1.1, top: 7.45, backgroundColor: red },
  crossBar: { position: 'absolute' },
  whiteHorizontal: { left: 0, right: 0, top: 5.3, height: 5.4, backgroundColor: '#ffffff' },
  whiteVertical: { top: 0, bottom: 0, left: 9.3, width: 5.4, backgroundColor: '#ffffff' },
  redHorizontal: { left: 0, right: 0, top: 6.4, height: 3.2, backgroundColor: red },
  redVertical: { top: 0, bottom: 0, left: 10.4, width: 3.2, backgroundColor: red },
  white: { backgroundColor: '#ffffff' },
  redHalf: { height: '50%', backgroundColor: '#ce1126' },
  red: { backgroundColor: '#de2910' },
  bigStar: { position: 'absolute', top: 0, left: 2, fontSize: 8, lineHeight: 9, color: '#ffde00' },
  smallStar: { position: 'absolute', fontSize: 4, lineHeight: 5, color: '#ffde00' },
});
