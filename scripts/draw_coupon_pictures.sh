#!/bin/sh
# Draws the coupon card's backgrounds and stamps into assets/images/ (ImageMagick 6, Noto Sans CJK).
set -e
IM=/usr/bin/convert
OUT="$(dirname "$0")/../assets/images"
FONT="Noto-Sans-CJK-SC-Bold"

# Two half-round notches where the value part meets the rest.
notched() { # $1 file
  $IM "$1" \( -size 710x224 xc:none -fill black -draw 'circle 200,4 200,18' -draw 'circle 200,216 200,230' \) \
    -compose DstOut -composite "$1"
}

# A ticket 710 x 224: a faint shadow, the value part on the left, a dashed cut.
plain_ticket() { # $1 file, $2 paper, $3 value part, $4 cut
  $IM -size 710x224 xc:none \
    \( -size 710x224 xc:none -fill 'rgba(120,60,40,0.16)' -draw 'roundrectangle 6,8 703,220 16,16' -blur 0x3 \) -composite \
    -fill "$2" -draw 'roundrectangle 4,4 705,216 16,16' \
    -fill "$3" -draw 'roundrectangle 4,4 200,216 16,16' -draw 'rectangle 180,4 200,216' \
    -stroke "$4" -strokewidth 2 -fill none -draw 'stroke-dasharray 8 6 line 200,24 200,196' \
    "$1"
  notched "$1"
}

plain_ticket "$OUT/coupon_bg.png" '#FFFFFF' '#FFEDE7' '#FBC3B6'
plain_ticket "$OUT/used_coupon_bg.png" '#FFFFFF' '#F0F0F0' '#D6D6D6'

# A round stamp 124 x 110, tilted, with a double ring and its word.
stamp() { # $1 file, $2 colour, $3 word
  $IM -size 248x220 xc:none \
    -fill none -stroke "$2" -strokewidth 6 -draw 'circle 124,110 124,10' \
    -strokewidth 3 -draw 'circle 124,110 124,24' \
    -stroke none -fill "$2" -font "$FONT" -pointsize 46 -gravity center -annotate 0 "$3" \
    -gravity none -draw 'circle 40,110 46,110' -draw 'circle 208,110 214,110' \
    -virtual-pixel transparent -distort SRT -18 -resize 124x110 \
    "$1"
}
stamp "$OUT/coupon_ran_out_icon.png" '#F07A5F' '已抢光'
stamp "$OUT/coupon_used_icon.png" '#B5B5B5' '已使用'
stamp "$OUT/coupon_expired_icon.png" '#B5B5B5' '已过期'
