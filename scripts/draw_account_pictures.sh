#!/bin/sh
# Draws the account pages' pictures (ImageMagick 6). Sizes are twice the design size, for sharp
# phones.
set -e
IM=convert
OUT="$(dirname "$0")/../assets/images"

# Success badge 400 x 400: a pale teal halo, a teal disc and a white tick.
$IM -size 400x400 xc:none -fill '#E3F7F3' -draw 'circle 200,200 200,10' \
  -fill '#25C1AA' -draw 'circle 200,200 200,50' \
  -fill none -stroke white -strokewidth 26 \
  -draw "stroke-linejoin round stroke-linecap round polyline 130,205 180,255 275,150" \
  -define png:exclude-chunks=date,time "$OUT/icon_rzcg.png"
