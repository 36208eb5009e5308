#!/bin/sh
# Draws the user centre's, the overlay's and the qualification overview's pictures into
# assets/images/ (ImageMagick 6, Noto Sans CJK), at twice the design size of each.
set -e
IM=/usr/bin/convert
[ -x "$IM" ] || IM=convert
OUT="$(dirname "$0")/../assets/images"
FONT="Noto-Sans-CJK-SC-Bold"
INK='#454854'
TEAL='#25C1AA'
NOTIME='-define png:exclude-chunks=date,time'
mkdir -p "$OUT/cart"

# --- User centre ---------------------------------------------------------------------------

# Settings gear, 40 x 40, white: a toothed ring around a hole.
$IM -size 80x80 xc:none -fill white \
  -draw 'circle 40,40 40,14' \
  -draw 'rectangle 34,4 46,20' -draw 'rectangle 34,60 46,76' \
  -draw 'rectangle 4,34 20,46' -draw 'rectangle 60,34 76,46' \
  -draw 'polygon 12,20 20,12 31,23 23,31' -draw 'polygon 60,12 68,20 57,31 49,23' \
  -draw 'polygon 68,60 60,68 49,57 57,49' -draw 'polygon 20,68 12,60 23,49 31,57' \
  -fill none -stroke none -draw 'circle 40,40 40,30' \
  \( -size 80x80 xc:none -fill black -draw 'circle 40,40 40,29' \) -compose DstOut -composite \
  $NOTIME "$OUT/setting_icon.png"

# Default avatar, 92 x 92: a pale disc with a grey bust.
$IM -size 184x184 xc:none -fill '#E9ECF1' -draw 'circle 92,92 92,2' \
  -fill '#B4BAC6' -draw 'circle 92,72 92,38' -draw 'ellipse 92,160 58,46 180,360' \
  \( -size 184x184 xc:none -fill white -draw 'circle 92,92 92,2' \) -compose DstIn -composite \
  $NOTIME "$OUT/user_defalut.png"

# Coupon strip icon, 36 x 28: an orange ticket with a notch and a yen sign.
$IM -size 72x56 xc:none -fill '#FB8A2D' -draw 'roundrectangle 2,6 70,50 8,8' \
  \( -size 72x56 xc:none -fill black -draw 'circle 2,28 2,36' -draw 'circle 70,28 70,36' \) \
  -compose DstOut -composite -compose Over \
  -stroke white -strokewidth 2 -fill none -draw 'stroke-dasharray 4 3 line 24,12 24,44' \
  -stroke none -font "$FONT" -pointsize 26 -fill white -annotate +34+38 '¥' \
  $NOTIME "$OUT/coupon_icon2.png"

# Order counters, drawn as dark outlines with a teal detail.
# To pay, 42 x 42: a wallet with a clasp.
$IM -size 84x84 xc:none -fill none -stroke "$INK" -strokewidth 5 \
  -draw 'roundrectangle 8,20 76,72 8,8' -draw 'line 16,12 60,12' \
  -fill "$TEAL" -stroke none -draw 'roundrectangle 50,38 78,54 4,4' \
  -fill white -draw 'circle 58,46 58,42' $NOTIME "$OUT/dai_fu_kuan.png"

# Awaiting dispatch, 42 x 42: a parcel with its tape.
$IM -size 84x84 xc:none -fill none -stroke "$INK" -strokewidth 5 \
  -draw 'polygon 42,8 76,24 76,62 42,78 8,62 8,24' -draw 'stroke-linejoin round stroke-linecap round polyline 8,24 42,40 76,24' \
  -draw 'line 42,40 42,78' -stroke "$TEAL" -draw 'line 25,16 59,32' $NOTIME "$OUT/chu_ku.png"

# On its way, 48 x 36: a van with two wheels.
$IM -size 96x72 xc:none -fill none -stroke "$INK" -strokewidth 5 \
  -draw 'roundrectangle 4,8 58,52 4,4' -draw 'stroke-linejoin round stroke-linecap round polyline 58,22 78,22 92,38 92,52 58,52' \
  -fill white -draw 'circle 22,56 22,46' -draw 'circle 74,56 74,46' \
  -stroke "$TEAL" -fill none -draw 'line 16,22 44,22' -draw 'line 16,34 36,34' \
  $NOTIME "$OUT/pei_song_zhong.png"

# Done, 38 x 42: a clipboard with a tick.
$IM -size 76x84 xc:none -fill none -stroke "$INK" -strokewidth 5 \
  -draw 'roundrectangle 6,10 70,80 6,6' -draw 'roundrectangle 24,4 52,16 3,3' \
  -stroke "$TEAL" -strokewidth 6 -draw 'stroke-linejoin round stroke-linecap round polyline 20,46 33,58 56,34' $NOTIME "$OUT/yi_wan_cheng.png"

# Returns and refunds, 38 x 42: a clipboard with a turning-back arrow.
$IM -size 76x84 xc:none -fill none -stroke "$INK" -strokewidth 5 \
  -draw 'roundrectangle 6,10 70,80 6,6' -draw 'roundrectangle 24,4 52,16 3,3' \
  -stroke "$TEAL" -strokewidth 5 -draw 'arc 22,34 56,66 270,150' \
  -fill "$TEAL" -stroke none -draw 'polygon 16,30 32,22 32,40' $NOTIME "$OUT/tui_huo.png"

# Tools, 48 x 48 each.
# Followed products: a heart.
$IM -size 96x96 xc:none -fill '#FF6A5C' \
  -draw 'circle 32,36 32,16' -draw 'circle 64,36 64,16' -draw 'polygon 13,43 48,84 83,43 48,30' \
  $NOTIME "$OUT/guan_zhu.png"

# Qualifications: a shield with a tick.
$IM -size 96x96 xc:none -fill "$TEAL" \
  -draw 'polygon 48,6 84,18 84,46 72,70 48,90 24,70 12,46 12,18' \
  -fill none -stroke white -strokewidth 7 -draw 'stroke-linejoin round stroke-linecap round polyline 30,48 43,61 66,36' \
  $NOTIME "$OUT/zi_zhi.png"

# Invoices: a sheet with a folded corner and lines.
$IM -size 96x96 xc:none -fill '#4A90E2' -draw 'polygon 16,6 62,6 82,26 82,90 16,90' \
  -fill '#A9CBF3' -draw 'polygon 62,6 62,26 82,26' \
  -stroke white -strokewidth 5 -draw 'line 28,44 70,44' -draw 'line 28,58 70,58' \
  -draw 'line 28,72 54,72' $NOTIME "$OUT/fa_piao.png"

# --- Overlay ----------------------------------------------------------------------------------

# The overlay's card, 520 x 588: a teal head for the white words, a pale body with a folder of
# papers above where the button sits.
$IM -size 1040x1176 xc:none \
  -fill white -draw 'roundrectangle 0,0 1039,1175 40,40' \
  \( -size 1040x600 gradient:'#3FD6BF-#1FA390' -alpha set \
     \( -size 1040x600 xc:none -fill white -draw 'roundrectangle 0,0 1039,640 40,40' \) \
     -compose DstIn -composite \) -compose Over -geometry +0+0 -composite \
  -fill white -draw 'ellipse 520,600 560,60 180,360' \
  -fill '#E6F8F5' -draw 'roundrectangle 380,640 660,860 16,16' \
  -fill '#C9F0EA' -draw 'roundrectangle 410,610 690,830 16,16' \
  -fill white -stroke "$TEAL" -strokewidth 5 -draw 'roundrectangle 440,580 720,800 16,16' \
  -stroke '#9EE3D8' -strokewidth 8 -draw 'line 480,640 680,640' -draw 'line 480,690 680,690' \
  -draw 'line 480,740 600,740' \
  -stroke none -fill "$TEAL" -draw 'circle 690,780 690,732' \
  -fill none -stroke white -strokewidth 9 -draw 'stroke-linejoin round stroke-linecap round polyline 668,780 684,796 712,766' \
  -stroke none -fill 'rgba(255,255,255,0.18)' -draw 'circle 120,110 120,40' \
  -draw 'circle 930,460 930,400' \
  $NOTIME "$OUT/verify_bg.png"

# --- Qualification overview ------------------------------------------------------------------

# Review states, 80 x 80 each: a round badge with its sign.
badge() { # $1 file, $2 colour, then the sign's draw arguments
  file=$1
  colour=$2
  shift 2
  $IM -size 160x160 xc:none -fill "$colour" -draw 'circle 80,80 80,6' \
    -fill none -stroke white -strokewidth 12 "$@" $NOTIME "$file"
}
badge "$OUT/cart/wrz.png" '#ACACAC' -draw 'line 80,40 80,92' -draw 'point 80,118' \
  -fill white -stroke none -draw 'circle 80,118 80,110'
badge "$OUT/cart/shz.png" '#FFA940' -draw 'circle 80,80 80,40' -strokewidth 9 \
  -draw 'stroke-linejoin round stroke-linecap round polyline 80,56 80,82 98,94'
badge "$OUT/cart/yrz.png" '#67C23A' -draw 'stroke-linejoin round stroke-linecap round polyline 46,82 70,106 116,58'
badge "$OUT/cart/ybh.png" '#FF6B6B' -draw 'line 54,54 106,106' -draw 'line 106,54 54,106'

# A certificate with no picture yet, 244 x 244: a dashed frame with a card and a plus.
$IM -size 488x488 xc:'#F7F8FA' -fill none -stroke '#CCD1D9' -strokewidth 4 \
  -draw 'stroke-dasharray 16 10 roundrectangle 6,6 481,481 20,20' \
  -stroke '#B4BAC6' -strokewidth 8 -draw 'roundrectangle 134,150 354,310 14,14' \
  -draw 'circle 194,210 194,190' -draw 'stroke-linejoin round stroke-linecap round polyline 154,290 214,240 254,270 294,230 334,290' \
  -stroke "$TEAL" -strokewidth 10 -draw 'line 244,340 244,420' -draw 'line 204,380 284,380' \
  $NOTIME "$OUT/cart/up.png"

# Calendar, 32 x 32.
$IM -size 64x64 xc:none -fill none -stroke '#999999' -strokewidth 4 \
  -draw 'roundrectangle 6,12 58,58 6,6' -draw 'line 6,26 58,26' \
  -draw 'line 20,4 20,18' -draw 'line 44,4 44,18' \
  -fill '#999999' -stroke none -draw 'rectangle 16,34 24,42' -draw 'rectangle 30,34 38,42' \
  -draw 'rectangle 44,34 52,42' -draw 'rectangle 16,46 24,54' $NOTIME "$OUT/cart/date.png"

# Tick boxes, 28 x 28: ticked in teal, and empty.
$IM -size 56x56 xc:none -fill "$TEAL" -draw 'roundrectangle 2,2 53,53 8,8' \
  -fill none -stroke white -strokewidth 6 -draw 'stroke-linejoin round stroke-linecap round polyline 14,28 24,38 42,18' $NOTIME "$OUT/cart/y2.png"
$IM -size 56x56 xc:none -fill white -stroke '#CCCCCC' -strokewidth 3 \
  -draw 'roundrectangle 3,3 52,52 8,8' $NOTIME "$OUT/cart/n2.png"
