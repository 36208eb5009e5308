#!/bin/sh
# Draws the order screens' pictures (ImageMagick 6). Sizes are twice the design size, for sharp
# phones.
set -e
IM=convert
OUT="$(dirname "$0")/../assets/images"

# Search icon 80 x 80: a dark magnifier, ring and handle.
$IM -size 80x80 xc:none -fill none -stroke '#333333' -strokewidth 6 \
  -draw 'circle 34,34 34,12' -strokewidth 8 -draw 'line 51,51 68,68' \
  -define png:exclude-chunks=date,time "$OUT/search_icon.png"

# Logistics icon 64 x 64: a teal van with a cargo box, a cab and two wheels.
$IM -size 64x64 xc:none -fill '#25C1AA' \
  -draw 'roundrectangle 4,16 38,44 3,3' -draw 'polygon 40,24 52,24 60,34 60,44 40,44' \
  -fill white -draw 'polygon 44,28 51,28 56,34 44,34' \
  -fill '#25C1AA' -stroke white -strokewidth 3 -draw 'circle 16,48 16,41' -draw 'circle 50,48 50,41' \
  -define png:exclude-chunks=date,time "$OUT/logistics_icon.png"
