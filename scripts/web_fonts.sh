#!/bin/sh
# Makes the web's Public Sans faces (assets/fonts/*.woff2) from the ttf of the
# npm package the phones load. Run it again after updating that package; the
# woff2 files are committed, so builds and CI never need python.
# Needs fonttools' pyftsubset with brotli (Debian: fonttools python3-brotli).
#
# The faces cover what shoppers read in English and French (Arabic text is
# drawn in the system's Arabic face, Public Sans has none):
#   U+0020-007E  Basic Latin
#   U+00A0-00FF  Latin-1 Supplement (French accents, × · « » £ ¥ ©)
#   U+0100-017F  Latin Extended-A (European names: Polish, Czech, Turkish, ...)
#   U+0218-021B  Ș ș Ț ț (Romanian names)
#   U+02C6,U+02DC  the spacing circumflex and tilde
#   U+0300-036F  combining accents (names sent decomposed)
#   U+2000-206F  General Punctuation (’ “ ” – — • … ‹ ›)
#   U+20A0-20CF  Currency Symbols (€ ₹ ₺ ₫ ₩ ...)
#   U+2122,U+2212  ™ and the minus sign
# Layout features are pyftsubset's defaults (kerning, ligatures, marks).
set -eu
cd "$(dirname "$0")/.."

UNICODES='U+0020-007E,U+00A0-00FF,U+0100-017F,U+0218-021B,U+02C6,U+02DC,U+0300-036F,U+2000-206F,U+20A0-20CF,U+2122,U+2212'
PACKAGE=node_modules/@expo-google-fonts/public-sans

for face in 400Regular 500Medium 600SemiBold 700Bold; do
  weight=${face%%[A-Z]*}
  style=$(echo "${face#"$weight"}" | tr 'A-Z' 'a-z')
  pyftsubset "$PACKAGE/$face/PublicSans_$face.ttf" \
    --unicodes="$UNICODES" \
    --flavor=woff2 \
    --output-file="assets/fonts/public_sans_${weight}_${style}.woff2"
done
