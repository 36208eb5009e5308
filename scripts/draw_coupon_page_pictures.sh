#!/bin/sh
# Draws the coupon centre banner, the set meals banner and buttons, and the followed products'
# cart button into assets/images/ (ImageMagick 6, Noto Sans CJK).
set -e
IM=convert
OUT="$(dirname "$0")/../assets/images"
FONT="Noto-Sans-CJK-SC-Bold"

# 750 x 350: a teal ground, two tilted tickets and the centre's name.
$IM -size 750x350 gradient:'#3ED6BE'-'#1A9E8A' \
  -fill 'rgba(255,255,255,0.25)' -draw 'translate 560,170 rotate -12 roundrectangle -120,-60 120,60 14,14' \
  -fill '#FFFFFF' -draw 'translate 590,190 rotate 8 roundrectangle -110,-52 110,52 14,14' \
  -fill '#FE6449' -draw 'translate 590,190 rotate 8 roundrectangle -110,-52 -40,52 14,14' \
  -font "$FONT" -fill '#FFFFFF' -pointsize 64 -annotate +50+170 '领券中心' \
  -pointsize 30 -annotate +54+230 '好券天天领 采购更省钱' \
  "$OUT/coupon_center_img.png"

# 750 x 300: a deep blue ground with light rays and the page's name.
$IM -size 750x300 gradient:'#1F5FE0'-'#010D7E' \
  -fill 'rgba(255,255,255,0.08)' -draw 'polygon 0,300 260,0 360,0' -draw 'polygon 750,300 480,0 580,0' \
  -font "$FONT" -fill '#FFD84A' -pointsize 76 -gravity center -annotate +0-20 '超值套餐' \
  -fill '#FFFFFF' -pointsize 28 -annotate +0+56 '组合购买 一键加购' \
  "$OUT/set_meal_bg.png"

# A round add-to-cart button 96 x 96: a yellow disc with a plus.
$IM -size 96x96 xc:none -fill '#FFC93C' -draw 'circle 48,48 48,4' \
  -stroke '#0049C1' -strokewidth 9 -draw 'line 48,26 48,70' -draw 'line 26,48 70,48' \
  "$OUT/add_cart.png"

# A cart outline 64 x 64 for the app bar.
cart() { # $1 file, $2 size, $3 colour, $4 ground
  $IM -size 64x64 xc:"$4" -stroke "$3" -strokewidth 4 -fill none \
    -draw 'polyline 6,12 14,12 22,42 52,42 58,20 18,20' \
    -fill "$3" -draw 'circle 26,52 26,48' -draw 'circle 48,52 48,48' \
    -resize "$2" "$1"
}
cart "$OUT/cart_1.png" 64x64 '#333333' none

# The floating cart button 100 x 100: a green disc with a white cart.
$IM -size 100x100 xc:none -fill '#25C1AA' -draw 'circle 50,50 50,2' \
  \( -size 64x64 xc:none -stroke white -strokewidth 4 -fill none \
     -draw 'polyline 6,12 14,12 22,42 52,42 58,20 18,20' \
     -fill white -draw 'circle 26,52 26,48' -draw 'circle 48,52 48,48' -resize 56x56 \) \
  -gravity center -composite "$OUT/cart/toCart.png"
