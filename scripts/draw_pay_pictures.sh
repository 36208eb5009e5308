#!/bin/sh
# Draws the order submission's, payment sheet's and pay result's pictures (ImageMagick 6, Noto
# Sans CJK). Sizes are twice the design size, for sharp phones.
set -e
IM=convert
OUT="$(dirname "$0")/../assets/images/cart"
FONT="Noto-Sans-CJK-SC-Bold"
mkdir -p "$OUT"

# Submitted 180 x 180: a green disc with a white tick.
$IM -size 180x180 xc:none -fill '#25C1AA' -draw 'circle 90,90 90,6' \
  -fill none -stroke white -strokewidth 14 -draw 'polyline 50,94 80,122 132,64' "$OUT/success.png"

# Not submitted 180 x 180: a red disc with a white cross.
$IM -size 180x180 xc:none -fill '#F5574B' -draw 'circle 90,90 90,6' \
  -fill none -stroke white -strokewidth 14 -draw 'line 60,60 120,120' -draw 'line 120,60 60,120' \
  "$OUT/fail.png"

# Note 32 x 32: a grey ring with a "?".
$IM -size 32x32 xc:none -fill none -stroke '#AAAAAA' -strokewidth 2.5 -draw 'circle 16,16 16,3' \
  -stroke none -fill '#AAAAAA' -font "$FONT" -pointsize 20 -gravity center -annotate +0+0 '?' \
  "$OUT/note.png"

# Close 52 x 52: a thin grey cross.
$IM -size 52x52 xc:none -fill none -stroke '#999999' -strokewidth 4 \
  -draw 'line 10,10 42,42' -draw 'line 42,10 10,42' "$OUT/close.png"

# Alipay 64 x 64: a blue tile with a white "支".
$IM -size 64x64 xc:none -fill '#1677FF' -draw 'roundrectangle 0,0 63,63 14,14' \
  -fill white -font "$FONT" -pointsize 40 -gravity center -annotate +0+0 '支' "$OUT/alipay.png"

# WeChat Pay 64 x 64: a green tile with two white speech bubbles.
$IM -size 64x64 xc:none -fill '#2AAE67' -draw 'roundrectangle 0,0 63,63 14,14' \
  -fill white -draw 'ellipse 26,28 16,13 0,360' -draw 'polygon 16,36 14,46 24,39' \
  -fill '#2AAE67' -draw 'ellipse 40,38 15,12 0,360' \
  -fill white -draw 'ellipse 40,38 12,10 0,360' -draw 'polygon 48,44 51,52 42,46' \
  -fill '#2AAE67' -draw 'circle 21,26 21,24' -draw 'circle 31,26 31,24' \
  -draw 'circle 36,37 36,35.5' -draw 'circle 44,37 44,35.5' "$OUT/weixin.png"

# Chosen 40 x 40: an accent disc with a white tick.
$IM -size 40x40 xc:none -fill '#25C1AA' -draw 'circle 20,20 20,2' \
  -fill none -stroke white -strokewidth 4 -draw 'polyline 11,21 18,28 30,14' "$OUT/yg.png"

# Paid 406 x 212: a white card with an accent band and a green disc with a tick over its edge.
$IM -size 406x212 xc:none \
  -fill '#E8F8F5' -draw 'roundrectangle 70,40 336,200 18,18' \
  -fill '#BFEDE5' -draw 'rectangle 70,78 336,98' \
  -fill '#D6F3EE' -draw 'roundrectangle 96,128 220,142 6,6' -draw 'roundrectangle 96,158 180,172 6,6' \
  -fill '#25C1AA' -draw 'circle 300,62 300,10' \
  -fill none -stroke white -strokewidth 10 -draw 'polyline 276,64 294,82 326,46' "$OUT/suc.png"
