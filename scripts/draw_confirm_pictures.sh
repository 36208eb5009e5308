#!/bin/sh
# Draws the order confirmation's pictures (ImageMagick 6). Sizes are twice the design size, for
# sharp phones.
set -e
IM=convert
OUT="$(dirname "$0")/../assets/images/cart"
mkdir -p "$OUT"

# Address stripe 1380 x 8: slanted bars in turn, like an envelope's edge; it is tiled along
# the card's bottom edge.
$IM -size 1380x8 xc:none -fill '#FF7B7B' -draw "$(i=0; while [ $i -lt 1380 ]; do
    printf 'polygon %d,0 %d,0 %d,8 %d,8 ' $((i + 12)) $((i + 42)) $((i + 30)) $i; i=$((i + 92)); done)" \
  -fill '#6DA7F2' -draw "$(i=46; while [ $i -lt 1380 ]; do
    printf 'polygon %d,0 %d,0 %d,8 %d,8 ' $((i + 12)) $((i + 42)) $((i + 30)) $i; i=$((i + 92)); done)" \
  "$OUT/line.png"

# More mark 48 x 128: three grey dots stacked, after the summary's pictures.
$IM -size 48x128 xc:none -fill '#BBBBBB' \
  -draw 'circle 24,40 24,34' -draw 'circle 24,64 24,58' -draw 'circle 24,88 24,82' "$OUT/more.png"

# Information mark 32 x 32: a grey ring with an "i".
$IM -size 32x32 xc:none -fill none -stroke '#AAAAAA' -strokewidth 2.5 -draw 'circle 16,16 16,3' \
  -stroke none -fill '#AAAAAA' -draw 'circle 16,9.5 16,7.8' -draw 'roundrectangle 14.5,13 17.5,24 1,1' \
  "$OUT/frame.png"

# Note icon 32 x 32: an amber disc with a white "!".
$IM -size 32x32 xc:none -fill '#F5A623' -draw 'circle 16,16 16,2' \
  -fill white -draw 'roundrectangle 14.5,7 17.5,19 1.5,1.5' -draw 'circle 16,24 16,22.2' \
  "$OUT/noteB.png"

# Coupon row 1380 x 448: a white ticket with a warm value block on the left, notches on the
# cut and a dashed tear line; stretched over each row.
$IM -size 1380x448 xc:none \
  -fill white -draw 'roundrectangle 0,0 1379,447 20,20' \
  -fill '#FFF1EC' -draw 'roundrectangle 0,0 400,447 20,20' -draw 'rectangle 380,0 400,447' \
  -fill '#F8F8F8' -draw 'circle 400,0 400,20' -draw 'circle 400,447 400,427' \
  -stroke '#FFC9B8' -strokewidth 3 -draw 'stroke-dasharray 12 10 line 400,34 400,414' \
  "$OUT/coupon_bg.png"

# Without their time stamps, drawing again gives the same files.
for f in line more frame noteB coupon_bg; do
  $IM "$OUT/$f.png" -define png:exclude-chunks=date,time "$OUT/$f.png"
done
