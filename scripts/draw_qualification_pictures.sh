#!/bin/sh
# Draws the certificate upload's pictures (ImageMagick 6). Sizes are twice the design size, for
# sharp phones.
set -e
IM=convert
OUT="$(dirname "$0")/../assets/images/cart"
mkdir -p "$OUT"

# Photo placeholder 488 x 488: a pale framed square with a camera and a "+" under it.
$IM -size 488x488 xc:'#F5F6F8' -fill none -stroke '#D8DCE2' -strokewidth 4 \
  -draw 'stroke-dasharray 18 12 roundrectangle 6,6 481,481 16,16' \
  -stroke none -fill '#C3C9D2' -draw 'roundrectangle 164,168 324,284 18,18' \
  -draw 'roundrectangle 206,148 282,176 8,8' \
  -fill '#F5F6F8' -draw 'circle 244,226 244,190' -fill '#C3C9D2' -draw 'circle 244,226 244,204' \
  -draw 'roundrectangle 236,318 252,382 4,4' -draw 'roundrectangle 212,342 276,358 4,4' \
  "$OUT/up.png"

# Calendar 60 x 60: a grey page with two rings and a grid of days.
$IM -size 60x60 xc:none -fill none -stroke '#999999' -strokewidth 4 \
  -draw 'roundrectangle 6,10 53,53 6,6' -draw 'line 6,22 53,22' \
  -draw 'line 18,4 18,14' -draw 'line 41,4 41,14' \
  -stroke none -fill '#999999' \
  -draw 'rectangle 15,30 21,35' -draw 'rectangle 27,30 33,35' -draw 'rectangle 39,30 45,35' \
  -draw 'rectangle 15,41 21,46' -draw 'rectangle 27,41 33,46' \
  "$OUT/date.png"

# Long-term box 56 x 56, ticked: an accent square with a white tick.
$IM -size 56x56 xc:none -fill '#25C1AA' -draw 'roundrectangle 2,2 53,53 8,8' \
  -fill none -stroke white -strokewidth 6 -draw 'polyline 14,29 24,39 42,18' \
  "$OUT/y2.png"

# Long-term box 56 x 56, empty: a grey frame.
$IM -size 56x56 xc:none -fill white -stroke '#CCCCCC' -strokewidth 4 \
  -draw 'roundrectangle 3,3 52,52 8,8' \
  "$OUT/n2.png"

# Without their time stamps, drawing again gives the same files.
for f in up date y2 n2; do
  $IM "$OUT/$f.png" -define png:exclude-chunks=date,time "$OUT/$f.png"
done
