#!/bin/sh
# Draws the flash-sale page's pictures into assets/images/ (ImageMagick 6, Noto Sans CJK), at
# twice the design size of each.
set -e
IM=/usr/bin/convert
[ -x "$IM" ] || IM=convert
OUT="$(dirname "$0")/../assets/images"
FONT="Noto-Sans-CJK-SC-Bold"

# The page's backdrop, 750 x 360: a warm band with soft rings and a few sparks.
$IM -size 720x1500 gradient:'#FF3B3B-#FF8A3C' -rotate -90 -resize 1500x720\! \
  -fill 'rgba(255,255,255,0.10)' -draw 'circle 1320,140 1320,20' -draw 'circle 180,560 180,420' \
  -fill 'rgba(255,255,255,0.07)' -draw 'circle 1100,620 1100,420' -draw 'circle 420,60 420,-80' \
  -fill 'rgba(255,236,170,0.55)' \
  -draw 'polygon 260,180 270,206 296,216 270,226 260,252 250,226 224,216 250,206' \
  -draw 'polygon 1180,330 1187,348 1205,355 1187,362 1180,380 1173,362 1155,355 1173,348' \
  "$OUT/seckill_bg2.png"

# The title, 189 x 40: a bolt and the page's name in white.
$IM -size 378x80 xc:none \
  -fill '#FFE27A' -draw 'polygon 30,4 8,44 26,44 16,76 52,30 34,30 46,4' \
  -font "$FONT" -pointsize 56 -fill white -annotate +70+62 '限时秒杀' \
  "$OUT/seckill_title.png"

# The time slot's clock, 32 x 32: a red ring with two hands.
$IM -size 64x64 xc:none -stroke '#FF3344' -strokewidth 6 -fill none \
  -draw 'circle 32,32 32,6' -strokewidth 5 -draw 'line 32,32 32,16' -draw 'line 32,32 44,38' \
  "$OUT/clock_icon.png"
