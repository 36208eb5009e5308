#!/bin/sh
# Draws the cart's tick boxes, connectors, coupon link, close mark and empty-cart picture
# (ImageMagick 6, Noto Sans CJK). Sizes are twice the design size, for sharp phones.
set -e
IM=/usr/bin/convert
OUT="$(dirname "$0")/../assets/images"
FONT="Noto-Sans-CJK-SC-Bold"
GREEN='#25C1AA'
RED='#FF3344'
mkdir -p "$OUT/cart"

# Tick boxes 76 x 76: an empty grey ring, a filled disc with a white tick.
$IM -size 76x76 xc:none -fill none -stroke '#C8C8C8' -strokewidth 4 -draw 'circle 38,38 38,5' "$OUT/cart/no.png"
tick() { # $1 file, $2 colour
  $IM -size 76x76 xc:none -fill "$2" -draw 'circle 38,38 38,3' \
    -fill none -stroke white -strokewidth 7 -draw 'polyline 20,39 33,52 57,26' "$1"
}
tick "$OUT/cart/select.png" "$GREEN"
tick "$OUT/cart/yesRed.png" "$RED"

# Close mark 72 x 72: a grey disc with a white cross.
$IM -size 72x72 xc:none -fill '#D8D8D8' -draw 'circle 36,36 36,2' \
  -stroke white -strokewidth 6 -draw 'line 23,23 49,49' -draw 'line 49,23 23,49' "$OUT/cart/closeBg.png"

# Coupon link 180 x 80: a small ticket with "领券".
$IM -size 180x80 xc:none -fill '#FF6A3D' -draw 'roundrectangle 2,6 177,73 14,14' \
  -fill '#FEFBED' -draw 'circle 2,40 2,52' -draw 'circle 177,40 177,52' \
  -stroke '#FFD2C2' -strokewidth 2 -draw 'stroke-dasharray 6 5 line 46,14 46,66' \
  -stroke none -fill white -font "$FONT" -pointsize 34 -annotate +62+53 '领券' "$OUT/cart/lq.png"

# Connectors 76 x 360: a rail down the left that joins a set meal's products, with a branch
# into each picture. Each spans a product row and the gap of 47 above it, so one row's rail meets
# the next; "t" ends at the last product, "h" is the grey, unticked kind.
connector() { # $1 file, $2 colour, $3 rail bottom
  $IM -size 76x360 xc:none -fill none -stroke "$2" -strokewidth 4 \
    -draw "line 38,0 38,$3" -draw 'line 38,226 76,226' \
    -stroke none -fill "$2" -draw 'circle 38,226 38,218' "$1"
}
connector "$OUT/cart/lineB.png" "$GREEN" 360
connector "$OUT/cart/lineBh.png" '#CCCCCC' 360
connector "$OUT/cart/lineBt.png" "$GREEN" 226
connector "$OUT/cart/lineBth.png" '#CCCCCC' 226

# Empty cart 564 x 372: a grey trolley on a soft shadow.
$IM -size 564x372 xc:none \
  -fill '#EFEFEF' -draw 'ellipse 282,340 210,24 0,360' \
  -fill none -stroke '#C9CED6' -strokewidth 14 -draw 'polyline 96,70 150,70 196,250 430,250' \
  -fill '#E3E7ED' -stroke '#C9CED6' -strokewidth 10 -draw 'polygon 168,110 470,110 440,220 192,220' \
  -stroke '#FFFFFF' -strokewidth 8 -draw 'line 250,135 260,200' -draw 'line 320,135 320,200' -draw 'line 390,135 380,200' \
  -stroke none -fill '#C9CED6' -draw 'circle 220,296 220,274' -draw 'circle 400,296 400,274' \
  -fill '#FFFFFF' -draw 'circle 220,296 220,286' -draw 'circle 400,296 400,286' \
  "$OUT/empty_cart.png"

# Without their time stamps, drawing again gives the same files.
for f in "$OUT"/cart/*.png "$OUT/empty_cart.png"; do
  $IM "$f" -define png:exclude-chunks=date,time "$f"
done
