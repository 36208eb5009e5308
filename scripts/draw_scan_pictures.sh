#!/bin/sh
# Draws the web sign-in confirmation's picture: a computer screen showing a QR code
# (ImageMagick 6). Twice the design size of 215 x 177, for sharp phones.
set -e
IM=/usr/bin/convert
OUT="$(dirname "$0")/../assets/images"
GREEN='#25C1AA'
INK='#3A4651'
mkdir -p "$OUT/cart"

# A QR-like pattern of our own: three finder squares and a fixed scatter of modules.
modules=''
for cell in 9,1 11,2 9,3 12,4 10,5 1,9 3,9 5,10 2,11 4,12 9,9 11,9 13,10 10,11 12,12 9,13 13,13 \
  11,7 7,11 7,7 8,2 2,8 13,8 8,13 12,10; do
  x=${cell%,*}
  y=${cell#*,}
  modules="$modules rectangle $((148 + x * 9)),$((72 + y * 9)) $((156 + x * 9)),$((80 + y * 9))"
done
finder() { # $1 x, $2 y of the top-left module
  echo "rectangle $1,$2 $(($1 + 44)),$(($2 + 44)) fill white rectangle $(($1 + 9)),$(($2 + 9)) $(($1 + 35)),$(($2 + 35)) fill $INK rectangle $(($1 + 17)),$(($2 + 17)) $(($1 + 27)),$(($2 + 27))"
}

$IM -size 430x354 xc:none \
  -fill '#E9F8F5' -draw 'ellipse 215,334 170,14 0,360' \
  -fill '#DDE3E8' -draw 'polygon 180,268 250,268 266,320 164,320' \
  -fill '#C9D1D8' -draw 'roundrectangle 130,312 300,326 7,7' \
  -fill "$INK" -draw 'roundrectangle 40,20 390,276 18,18' \
  -fill white -draw 'roundrectangle 56,36 374,252 8,8' \
  -fill "$GREEN" -draw 'rectangle 56,36 374,56' \
  -fill "$INK" -draw "$(finder 148 72)" \
  -fill "$INK" -draw "$(finder 229 72)" \
  -fill "$INK" -draw "$(finder 148 153)" \
  -fill "$INK" -draw "$modules" \
  -fill none -stroke "$GREEN" -strokewidth 4 -draw 'line 132,146 298,146' \
  "$OUT/cart/ewm.png"

# Without their time stamps, drawing again gives the same files.
$IM "$OUT/cart/ewm.png" -define png:exclude-chunks=date,time "$OUT/cart/ewm.png"
