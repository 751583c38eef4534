import { StyleSheet } from 'react-native';

type SizedStyles = ReturnType<typeof makeStyles>;

function makeStyles(size: number) {
  return StyleSheet.create({
    circle: { width: size, height: size, borderRadius: size / 2 },
    logo: { width: size * 0.76, height: size * 0.76 },
    initial: { fontSize: size * 0.42 },
  });
}

// Callers use a handful of sizes; registered styles spare every avatar in a list its own inline style.
const bySize = new Map<number, SizedStyles>();

/** The circle, logo and initial styles of one avatar size, made once per size. */
export function avatarSizeStyles(size: number): SizedStyles {
  let styles = bySize.get(size);
  if (!styles) {
    styles = makeStyles(size);
    bySize.set(size, styles);
  }
  return styles;
}
