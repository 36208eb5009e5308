#!/bin/sh
# Draws the update dialog's card (ImageMagick 6), twice the design size of 520 x 660 for sharp
# phones: a white card whose upper part is a turquoise sky with a rising arrow and two clouds;
# the title and the notes go on the white part below 347.
set -e
IM=${IM:-/usr/bin/convert}
OUT="$(dirname "$0")/../assets/images"
GREEN='#25C1AA'
mkdir -p "$OUT/cart"

$IM -size 1040x1320 xc:none \
  -fill white -draw 'roundrectangle 0,120 1039,1319 36,36' \
  -fill "$GREEN" -draw 'roundrectangle 0,120 1039,640 36,36' \
  -fill white -draw 'ellipse 520,700 640,110 180,360' \
  -fill '#7FDCCD' -draw 'circle 180,300 180,262' -draw 'circle 860,240 860,214' \
  -fill '#E9FBF8' -draw 'roundrectangle 120,420 330,480 30,30' -draw 'roundrectangle 700,360 930,424 32,32' \
  -fill white -draw 'polygon 520,20 660,230 580,230 580,470 460,470 460,230 380,230' \
  -fill '#FFD766' -draw 'polygon 470,490 570,490 520,600' \
  "$OUT/cart/upbg.png"
