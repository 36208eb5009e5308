#!/bin/sh
# Draws the home tab's pictures into assets/images/ (ImageMagick 6, Noto Sans CJK), at twice the
# design size of each.
set -e
IM=/usr/bin/convert
[ -x "$IM" ] || IM=convert
OUT="$(dirname "$0")/../assets/images"
FONT="Noto-Sans-CJK-SC-Bold"
mkdir -p "$OUT/cart"

# The scan icon, 36 x 36: four white corners and a line across.
$IM -size 72x72 xc:none -stroke white -strokewidth 6 -fill none \
  -draw 'polyline 6,24 6,6 24,6' -draw 'polyline 48,6 66,6 66,24' \
  -draw 'polyline 66,48 66,66 48,66' -draw 'polyline 24,66 6,66 6,48' \
  -draw 'line 14,36 58,36' "$OUT/cart/scan.png"

# The news strip's label, 86 x 28: "药" in a green badge and "头条" beside it.
$IM -size 172x56 xc:none -fill '#25C1AA' -draw 'roundrectangle 0,2 54,54 12,12' \
  -font "$FONT" -pointsize 38 -fill white -annotate +8+43 '药' \
  -fill '#FF6A3D' -annotate +62+43 '头条' "$OUT/news_icon.png"

# The flash-sale strip's header, 710 x 90: a warm band, a bolt and its name.
$IM -size 1420x180 gradient:'#FF5A36-#FF9A3C' -rotate -90 -resize 1420x180\! \
  -fill 'rgba(255,255,255,0.9)' -draw 'polygon 70,20 40,100 80,100 60,160 130,70 88,70 110,20' \
  -font "$FONT" -pointsize 72 -fill white -annotate +160+118 '限时秒杀' \
  -pointsize 40 -fill '#FFF1C9' -annotate +1130+110 '更多 ›' "$OUT/seckill_img.png"

# The new-customer card, 551 x 682: a red envelope with a gold seal.
$IM -size 1102x1364 xc:none \
  -fill '#E8382F' -draw 'roundrectangle 20,120 1082,1344 48,48' \
  -fill '#F25B43' -draw 'ellipse 551,300 531,260 0,180' \
  -fill '#FFD66B' -draw 'circle 551,430 551,360' \
  -font "$FONT" -pointsize 64 -fill '#C8262A' -gravity north -annotate +0+390 '惠' \
  -gravity none -fill 'rgba(255,214,107,0.25)' -draw 'circle 150,1200 150,1130' -draw 'circle 960,1000 960,950' \
  "$OUT/hb_bg.png"

# The card's button, 330 x 68: a gold pill with its words.
$IM -size 660x136 xc:none -fill '#FFD66B' -draw 'roundrectangle 0,0 659,135 68,68' \
  -font "$FONT" -pointsize 52 -fill '#C8262A' -gravity center -annotate +0+0 '立即查看' \
  "$OUT/view_coupon_btn.png"

# The close icon, 52 x 52: a white ring with a cross.
$IM -size 104x104 xc:none -stroke white -strokewidth 5 -fill none \
  -draw 'circle 52,52 52,6' -draw 'line 34,34 70,70' -draw 'line 70,34 34,70' "$OUT/icon_close.png"
