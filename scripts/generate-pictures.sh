#!/usr/bin/env bash
# Regenerates the built-in app's pictures (tiles, page pictures, dashboard backgrounds)
# under apps/port-alder/downloaded_assets. Needs ImageMagick 6 and the DejaVu fonts.
set -euo pipefail
cd "$(dirname "$0")/.."
OUT=apps/port-alder/downloaded_assets
SANS=DejaVu-Sans-Bold
SERIF=DejaVu-Serif-Bold

GREEN='#206150' DEEP='#15473A' BLUE='#265795' SKY='#B5DAEA' MIST='#F1F7F5'
SUN='#F2C14E' CLAY='#D9734E' CREAM='#F6EBD9' LEAF='#3F8A6F' MINT='#8CC3A8'
WOOD='#6B4A2F' NIGHT='#0E1F3A' ROSE='#E86A92'

# Sky gradients: top and bottom colour.
DAY=('#7FB8DA' "$MIST") WARM=('#F4B183' '#FBEBD6') DUSK=("$BLUE" '#F4B183') DARK=("$NIGHT" "$BLUE")

# --- MVG helpers -------------------------------------------------------------------

# burst CX CY R COLOUR: a firework of twelve rays.
burst() {
  awk -v cx="$1" -v cy="$2" -v r="$3" -v c="$4" 'BEGIN {
    printf "push graphic-context\nstroke \x27%s\x27 stroke-width 5 stroke-linecap round fill none\n", c
    for (i = 0; i < 12; i++) { a = i * 3.14159 / 6
      printf "line %.0f,%.0f %.0f,%.0f\n", cx + cos(a) * r * 0.35, cy + sin(a) * r * 0.35, cx + cos(a) * r, cy + sin(a) * r }
    printf "pop graphic-context\n" }'
}

# windows X0 Y0 COLS ROWS W H GAPX GAPY LIT DIM: a grid of windows, every third one lit.
windows() {
  awk -v x0="$1" -v y0="$2" -v cols="$3" -v rows="$4" -v w="$5" -v h="$6" -v gx="$7" -v gy="$8" -v lit="$9" -v dim="${10}" 'BEGIN {
    for (r = 0; r < rows; r++) for (c = 0; c < cols; c++) {
      col = ((r * cols + c) % 3 == 1) ? lit : dim
      x = x0 + c * (w + gx); y = y0 + r * (h + gy)
      printf "fill \x27%s\x27 rectangle %d,%d %d,%d\n", col, x, y, x + w, y + h } }'
}

# waves Y COLOUR OPACITY: a band of wave crests across the whole scene.
waves() {
  awk -v y="$1" -v c="$2" -v o="$3" 'BEGIN {
    printf "push graphic-context\nfill none stroke \x27%s\x27 stroke-opacity %s stroke-width 4 stroke-linecap round\n", c, o
    for (row = 0; row < 3; row++) for (x = -900 + row * 40; x < 1500; x += 120)
      printf "path \x27M %d,%d q 20,-12 40,0\x27\n", x, y + row * 28
    printf "pop graphic-context\n" }'
}

# awning X0 Y0 W STRIPES COLOUR: a striped, scalloped awning under a sloping top.
awning() {
  awk -v x0="$1" -v y0="$2" -v w="$3" -v n="$4" -v c="$5" 'BEGIN {
    s = w / n
    printf "fill \x27%s\x27 polygon %d,%d %d,%d %d,%d %d,%d\n", c, x0 - 8, y0, x0 + w + 8, y0, x0 + w - 20, y0 - 25, x0 + 20, y0 - 25
    for (i = 0; i < n; i++) {
      col = (i % 2) ? "white" : c
      printf "fill \x27%s\x27 rectangle %d,%d %d,%d\n", col, x0 + i * s, y0, x0 + (i + 1) * s, y0 + 50
      printf "circle %d,%d %d,%d\n", x0 + (i + 0.5) * s, y0 + 50, x0 + (i + 0.5) * s, y0 + 50 + s / 2 } }'
}

# stall X0 COLOUR SIGN FRUIT...: a market stall with its awning, counter and produce.
stall() {
  local x0=$1 colour=$2 sign=$3; shift 3
  cat <<EOF
fill '$WOOD' rectangle $(( x0 + 8 )),240 $(( x0 + 16 )),470
rectangle $(( x0 + 154 )),240 $(( x0 + 162 )),470
EOF
  awning "$x0" 240 170 6 "$colour"
  awk -v x0="$x0" -v list="$*" 'BEGIN {
    n = split(list, f, " ")
    for (i = 0; i < 9; i++) printf "fill \x27%s\x27 circle %d,%d %d,%d\n", f[i % n + 1], x0 + 17 + i * 17, 378 - (i % 2) * 10, x0 + 17 + i * 17, 364 - (i % 2) * 10 }'
  cat <<EOF
fill '#B07A4F' rectangle $x0,385 $(( x0 + 170 )),470
fill '#9A6641' rectangle $x0,420 $(( x0 + 170 )),470
font '$SANS' font-size 22 fill '$CREAM' text $(( x0 + 20 )),453 '$sign'
EOF
}

# lights X0 Y0 CX CY X1 Y1 N COLOUR...: a string of N bulbs (or flags) hung along a curve.
lights() {
  awk -v x0="$1" -v y0="$2" -v cx="$3" -v cy="$4" -v x1="$5" -v y1="$6" -v n="$7" -v list="${*:8}" -v shape="$SHAPE" 'BEGIN {
    printf "push graphic-context\nfill none stroke \x27%s\x27 stroke-width 3\npath \x27M %d,%d Q %d,%d %d,%d\x27\npop graphic-context\n", "'"$DEEP"'", x0, y0, cx, cy, x1, y1
    m = split(list, c, " ")
    for (i = 1; i < n; i++) { t = i / n
      x = (1 - t) ^ 2 * x0 + 2 * t * (1 - t) * cx + t ^ 2 * x1; y = (1 - t) ^ 2 * y0 + 2 * t * (1 - t) * cy + t ^ 2 * y1
      if (shape == "flag") printf "fill \x27%s\x27 polygon %d,%d %d,%d %d,%d\n", c[i % m + 1], x - 16, y, x + 16, y, x, y + 38
      else printf "fill \x27%s\x27 circle %d,%d %d,%d\n", c[i % m + 1], x, y + 9, x, y + 18 } }'
}
SHAPE=bulb

# --- Motifs: MVG in a 600x600 box, ground line at y=470 ------------------------------
# Scenery that has to reach the picture's edges is drawn far beyond the box.

hills() {
  cat <<EOF
fill '$MINT' path 'M -900,430 Q -300,330 100,400 T 700,380 T 1500,420 L 1500,700 L -900,700 Z'
fill '$LEAF' path 'M -900,470 Q -200,390 250,445 T 900,425 T 1500,460 L 1500,700 L -900,700 Z'
EOF
}

sea() {
  cat <<EOF
fill '$BLUE' rectangle -900,$1 1500,1400
EOF
  waves $(( $1 + 25 )) white 0.45
}

motif_signpost() {
  cat <<EOF
fill '$SUN' circle 470,130 470,88
EOF
  hills
  cat <<EOF
fill '$GREEN' rectangle -900,470 1500,1400
fill '#E8DCC0' polygon 270,470 330,470 470,700 130,700
fill '$WOOD' rectangle 290,160 310,480
fill '$DEEP' circle 300,160 300,150
fill '$CLAY' polygon 310,185 480,185 510,212 480,239 310,239
fill '$BLUE' polygon 290,255 110,255 80,282 110,309 290,309
fill '$CREAM' polygon 310,325 470,325 500,352 470,379 310,379
font '$SANS' font-size 24
fill white text 325,221 'OLD TOWN'
fill white text 120,291 'HARBOUR'
fill '$DEEP' text 322,361 'LIGHTHOUSE'
EOF
}

sailboats() {
  cat <<EOF
fill white polygon 110,440 300,440 280,475 130,475
fill '$CLAY' rectangle 118,452 292,458
stroke '$DEEP' stroke-width 5 line 200,440 200,230 stroke none
fill '$CREAM' polygon 208,245 208,430 300,430
fill '$SKY' polygon 192,265 192,430 130,430
fill '$CREAM' polygon 360,470 520,470 500,500 380,500
stroke '$DEEP' stroke-width 4 line 440,470 440,320 stroke none
fill white polygon 446,330 446,462 520,462
EOF
}

motif_harbour() {
  cat <<EOF
fill '$SUN' circle 120,120 120,80
fill '#C9D6D0' polygon 330,400 330,330 370,300 410,330 410,400
fill '$CREAM' polygon 410,400 410,320 460,285 510,320 510,400
fill '$MINT' polygon 510,400 510,340 545,310 580,340 580,400
fill '#C9D6D0' polygon 580,400 580,325 640,295 700,325 700,400
EOF
  windows 345 350 2 1 18 26 24 0 "$DEEP" "$DEEP"
  windows 425 340 3 1 18 30 13 0 "$DEEP" "$DEEP"
  cat <<EOF
fill '#8A7F72' rectangle -900,395 330,410
EOF
  sea 400
  cat <<EOF
fill '#8A7F72' polygon -900,470 40,470 60,500 -900,500
EOF
  sailboats
}

motif_rooftops() {
  cat <<EOF
fill '$SUN' circle 480,110 480,72
fill '#E8DCC0' rectangle -140,330 20,470
fill '#A65A44' polygon -148,332 -60,268 28,332
fill '$CREAM' rectangle 20,310 120,470
fill '#8E3B2A' polygon 10,312 70,245 130,312
fill '$CLAY' rectangle 120,280 205,470
fill '$DEEP' polygon 112,282 162,220 213,282
fill '#E8DCC0' rectangle 205,170 265,470
fill '$GREEN' polygon 198,172 235,58 272,172
fill white circle 235,212 235,194
stroke '$DEEP' stroke-width 3 line 235,212 235,201 line 235,212 244,212 stroke none
fill '$DEEP' roundrectangle 222,255 248,320 13,13
fill '$SKY' rectangle 265,300 360,470
fill '#8E3B2A' polygon 257,302 312,240 368,302
fill '$SUN' rectangle 360,330 440,470
fill '$DEEP' polygon 352,332 400,280 448,332
fill '$MINT' rectangle 440,290 580,470
fill '#8E3B2A' polygon 432,292 510,230 588,292
fill '#E8DCC0' rectangle 580,320 740,470
fill '#A65A44' polygon 572,322 660,262 748,322
EOF
  windows 38 330 2 2 22 30 20 25 "$SUN" "$DEEP"
  windows 135 300 2 3 20 28 15 20 "$SUN" "$DEEP"
  windows 282 320 2 2 24 32 14 24 "$SUN" "$BLUE"
  windows 378 350 2 1 18 28 10 0 "$DEEP" "$DEEP"
  windows 458 310 3 2 26 34 16 24 "$SUN" "$DEEP"
  cat <<EOF
fill '$WOOD' roundrectangle 56,415 84,470 6,6
roundrectangle 150,425 176,470 6,6
roundrectangle 300,420 326,470 6,6
roundrectangle 490,420 520,470 6,6
fill '#CDBFA6' rectangle -900,470 1500,1400
EOF
  awk 'BEGIN { printf "push graphic-context\nfill none stroke \x27#B3A68C\x27 stroke-width 3\n"
    for (y = 490; y < 640; y += 24) for (x = -900 + (y % 48); x < 1500; x += 48) printf "roundrectangle %d,%d %d,%d 6,6\n", x, y, x + 40, y + 18
    printf "pop graphic-context\n" }'
}

motif_market() {
  cat <<EOF
fill '$SUN' circle 500,100 500,65
fill '#C9D6D0' rectangle -900,250 1500,470
EOF
  windows -880 280 40 2 30 40 30 40 "$CREAM" "$MINT"
  cat <<EOF
fill '#CDBFA6' rectangle -900,470 1500,1400
EOF
  stall 20 "$CLAY" FRUIT "$CLAY" "$SUN" "$LEAF"
  stall 215 "$GREEN" GREENS "$LEAF" "$MINT" "$SUN"
  stall 410 "$BLUE" FLOWERS "$ROSE" "$SUN" white
}

motif_foodtruck() {
  SHAPE=bulb
  lights -300 120 300 230 900 120 16 "$SUN" white "$SUN" "$CLAY"
  cat <<EOF
fill '#CDBFA6' rectangle -900,470 1500,1400
fill '$CLAY' roundrectangle 80,250 450,445 22,22
fill '$CLAY' polygon 450,300 515,300 545,360 545,445 450,445
fill '$SKY' polygon 462,312 508,312 532,362 462,362
fill '$DEEP' rectangle 130,300 390,370
fill '$SUN' rectangle 130,370 390,385
EOF
  awning 130 250 260 8 "$GREEN"
  cat <<EOF
fill white roundrectangle 150,318 200,352 6,6
fill '$CREAM' ellipse 290,340 44,14 0,360
fill '$CREAM' font '$SANS' font-size 20 text 214,418 'TACOS · NOODLES'
fill '#2B2B2B' circle 170,450 170,410
circle 460,450 460,410
fill '#9A9A9A' circle 170,450 170,432
circle 460,450 460,432
fill white fill-opacity 0.7 circle 220,200 220,185
circle 250,175 250,155
circle 285,150 285,136
fill-opacity 1
EOF
}

motif_coffee() {
  awning -900 40 2400 40 "$GREEN"
  cat <<EOF
fill '#B07A4F' rectangle -900,440 1500,1400
fill '#9A6641' rectangle -900,470 1500,490
fill '$CREAM' ellipse 300,445 210,30 0,360
fill '#E8DCC0' ellipse 300,440 150,18 0,360
fill none stroke white stroke-width 24 ellipse 430,330 42,48 -90,90
stroke none fill white path 'M 160,250 L 440,250 C 440,390 390,440 300,440 C 210,440 160,390 160,250 Z'
fill '$WOOD' ellipse 300,252 140,22 0,360
fill '#8A5A3A' ellipse 300,254 110,14 0,360
fill '$CREAM' path 'M 300,240 C 280,250 280,262 300,266 C 320,262 320,250 300,240 Z'
fill none stroke white stroke-opacity 0.8 stroke-width 10 stroke-linecap round
path 'M 250,210 C 230,180 270,160 250,130'
path 'M 300,205 C 280,170 320,150 300,110'
path 'M 350,210 C 330,180 370,160 350,130'
EOF
}

motif_museum() {
  hills
  cat <<EOF
fill '$GREEN' rectangle -900,470 1500,1400
fill '$LEAF' circle 60,380 60,320
fill '$DEEP' rectangle 55,400 65,470
fill '$LEAF' circle 540,380 540,320
fill '$DEEP' rectangle 535,400 545,470
fill '#D9CBB0' rectangle 100,445 500,470
fill '#E8DCC0' rectangle 115,425 485,445
fill '$CREAM' rectangle 130,405 470,425
fill '$CREAM' polygon 110,225 300,140 490,225
fill '#D9CBB0' polygon 150,215 300,155 450,215
fill '$CREAM' rectangle 120,225 480,252
fill '#D9CBB0' rectangle 120,246 480,252
EOF
  awk 'BEGIN { for (i = 0; i < 6; i++) { x = 146 + i * 56
    printf "fill \x27#F6EBD9\x27 rectangle %d,252 %d,405\n", x, x + 28
    printf "fill \x27#E1D3B8\x27 rectangle %d,252 %d,405\n", x + 20, x + 28
    printf "fill \x27#D9CBB0\x27 rectangle %d,252 %d,262\nrectangle %d,395 %d,405\n", x - 4, x + 32, x - 4, x + 32 } }'
  cat <<EOF
fill '$CLAY' rectangle 268,270 332,380
fill '$CREAM' font '$SANS' font-size 12 text 276,330 'MUSEUM'
EOF
}

motif_park() {
  cat <<EOF
fill '$SUN' circle 110,110 110,70
EOF
  hills
  cat <<EOF
fill '#5FA37F' rectangle -900,470 1500,1400
fill '$BLUE' ellipse 420,520 150,36 0,360
fill '$SKY' ellipse 400,512 70,10 0,360
fill '#E8DCC0' path 'M 250,470 C 220,520 120,540 60,600 L 150,600 C 200,550 290,520 300,470 Z'
fill '$WOOD' rectangle 140,380 156,480
rectangle 300,340 320,480
rectangle 470,390 484,480
fill '$LEAF' circle 148,330 148,265
circle 118,370 118,325
circle 182,365 182,322
fill '$GREEN' circle 310,270 310,180
circle 260,330 260,270
circle 362,330 362,270
fill '$MINT' circle 477,350 477,300
circle 450,385 450,350
circle 505,385 505,350
fill '$WOOD' rectangle 180,445 260,452
rectangle 186,452 192,470
rectangle 248,452 254,470
rectangle 180,430 260,436
EOF
  awk 'BEGIN { srand(7); for (i = 0; i < 40; i++) { x = -300 + rand() * 1200; y = 480 + rand() * 100
    printf "fill \x27%s\x27 circle %d,%d %d,%d\n", (i % 3 == 0) ? "#F2C14E" : (i % 3 == 1) ? "#E86A92" : "white", x, y, x, y + 4 } }'
}

beams() {
  cat <<EOF
fill '$SUN' fill-opacity 0.35 polygon 300,168 -300,60 -300,260
polygon 300,168 900,80 900,230
fill-opacity 1
EOF
}

tower() {
  cat <<EOF
fill '#4B5A55' polygon 150,480 200,420 260,400 360,405 420,430 470,480 470,700 150,700
fill '#6E7D77' polygon 200,420 260,400 300,430 240,470 170,470
fill white polygon 262,420 338,420 320,195 280,195
fill '$CLAY' polygon 276,250 324,250 326,275 274,275
polygon 272,310 328,310 331,340 269,340
polygon 267,375 333,375 336,405 264,405
fill '$DEEP' rectangle 268,185 332,197
fill '$SUN' rectangle 282,148 318,185
fill '$DEEP' path 'M 276,150 L 300,122 L 324,150 Z'
rectangle 298,112 302,124
fill '$DEEP' roundrectangle 290,372 310,420 8,8
EOF
}

gulls() {
  cat <<EOF
push graphic-context
fill none stroke '$DEEP' stroke-width 4 stroke-linecap round
path 'M 90,250 q 14,-12 28,0 q 14,-12 28,0'
path 'M 470,300 q 10,-9 20,0 q 10,-9 20,0'
pop graphic-context
EOF
}

motif_lighthouse() {
  beams
  sea 420
  tower
  gulls
}

# The welcome scene: the old town on the far shore, boats, and the lighthouse on its rocks.
motif_welcome() {
  cat <<EOF
fill '$SUN' circle 170,360 170,300
fill '#2E3F57' path 'M -900,430 L -900,380 L -40,380 L -40,350 L 10,320 L 60,350 L 60,330 L 110,330 L 110,300 L 135,240 L 160,300 L 160,340 L 220,340 L 250,310 L 280,340 L 280,430 Z'
push graphic-context
affine 0.8,0,0,0.8,70,70
EOF
  beams
  cat <<EOF
pop graphic-context
EOF
  sea 425
  cat <<EOF
push graphic-context
affine 0.9,0,0,0.9,-60,40
EOF
  sailboats
  cat <<EOF
pop graphic-context
push graphic-context
affine 0.8,0,0,0.8,190,70
EOF
  tower
  cat <<EOF
pop graphic-context
EOF
  sea 478
}

motif_tram() {
  cat <<EOF
fill '$SUN' circle 520,90 520,58
fill '#C9D6D0' rectangle -900,220 40,470
rectangle 560,200 1500,470
fill '$CREAM' rectangle 40,260 150,470
fill '$MINT' rectangle 440,240 560,470
EOF
  windows -880 240 30 3 26 34 34 30 "$CREAM" "$MINT"
  cat <<EOF
fill '#7D8F86' rectangle -900,470 1500,1400
fill '#5F6F68' rectangle -900,482 1500,490
rectangle -900,510 1500,518
stroke '$DEEP' stroke-width 3 line -900,170 1500,170
line 230,170 280,240
line 330,170 280,240 stroke none
fill '$DEEP' rectangle 240,240 320,250
fill '$GREEN' roundrectangle 70,250 530,465 30,30
fill '$CREAM' rectangle 70,400 530,420
EOF
  windows 100 280 5 1 62 80 22 0 "$SKY" "$SKY"
  cat <<EOF
fill '$DEEP' roundrectangle 258,370 300,460 4,4
fill '$SUN' roundrectangle 100,262 180,276 4,4
fill '$DEEP' font '$SANS' font-size 12 text 108,274 '1 HARBOUR'
fill '#2B2B2B' circle 150,470 150,452
circle 450,470 450,452
EOF
}

motif_festival() {
  burst 150 140 80 "$SUN"
  burst 420 90 60 "$ROSE"
  burst 520 210 50 white
  SHAPE=flag
  lights -200 250 300 360 800 250 18 "$CLAY" "$SUN" "$SKY" white "$ROSE"
  cat <<EOF
fill '$DEEP' path 'M -900,470 L -900,400 L 40,400 L 40,360 L 110,360 L 110,410 L 180,410 L 180,380 L 230,330 L 280,380 L 280,420 L 350,420 L 350,370 L 430,370 L 430,400 L 520,400 L 520,350 L 590,350 L 590,400 L 1500,400 L 1500,470 Z'
fill '#0F342B' rectangle -900,470 1500,1400
EOF
  awk 'BEGIN { srand(11); for (i = 0; i < 60; i++) { x = -300 + rand() * 1200; y = 455 + rand() * 40
    printf "fill \x27#0B2A22\x27 circle %d,%d %d,%d\nroundrectangle %d,%d %d,%d 8,8\n", x, y, x, y - 12, x - 12, y + 8, x + 12, y + 60 } }'
}

motif_hotel() {
  cat <<EOF
fill '$SUN' circle 90,150 90,110
fill '$CREAM' rectangle 180,120 420,470
fill '#E8DCC0' rectangle 400,120 420,470
fill '$GREEN' rectangle 170,100 430,124
EOF
  windows 205 150 4 6 34 34 18 16 "$SUN" "$BLUE"
  cat <<EOF
fill '$GREEN' polygon 245,405 355,405 370,425 230,425
fill '$WOOD' rectangle 272,425 328,470
fill '$DEEP' roundrectangle 215,62 385,100 8,8
fill '$SUN' font '$SANS' font-size 26 text 247,90 'H O T E L'
fill '$SKY' rectangle 440,330 580,470
fill '$CLAY' polygon 430,332 510,270 590,332
EOF
  windows 456 350 3 2 28 30 14 20 "$SUN" "$DEEP"
  cat <<EOF
fill '$GREEN' rectangle -900,470 1500,1400
fill '$LEAF' circle 130,420 130,380
fill '$WOOD' rectangle 126,440 134,472
EOF
}

motif_ferry() {
  cat <<EOF
fill '$SUN' circle 470,120 470,82
fill '$MINT' ellipse 90,420 170,70 180,360
fill '$LEAF' ellipse 520,425 130,50 180,360
EOF
  sea 420
  cat <<EOF
fill white polygon 90,400 510,400 480,455 130,455
fill '$BLUE' rectangle 110,425 495,435
fill '$CREAM' rectangle 160,345 430,400
fill white rectangle 210,300 390,345
fill '$CLAY' rectangle 330,245 362,300
fill '$DEEP' rectangle 330,245 362,256
fill white fill-opacity 0.7 circle 370,225 370,210
circle 395,200 395,188
fill-opacity 1
EOF
  windows 175 360 8 1 24 22 9 0 "$BLUE" "$BLUE"
  windows 225 312 5 1 22 20 12 0 "$SKY" "$SKY"
  cat <<EOF
fill none stroke '$DEEP' stroke-width 4 stroke-linecap round
path 'M 120,200 q 12,-10 24,0 q 12,-10 24,0'
path 'M 200,150 q 9,-8 18,0 q 9,-8 18,0'
EOF
}

motif_night() {
  awk 'BEGIN { srand(3); for (i = 0; i < 70; i++) { x = -400 + rand() * 1400; y = rand() * 330
    printf "fill white fill-opacity %.2f circle %d,%d %d,%d\n", 0.4 + rand() * 0.6, x, y, x, y + 1 + (i % 3) }
    printf "fill-opacity 1\n" }'
  cat <<EOF
fill '$CREAM' circle 450,110 450,60
fill '#132A4D' circle 472,96 472,50
fill '#0B1A2E' rectangle -900,300 20,420
rectangle 20,230 110,420
rectangle 110,280 180,420
rectangle 180,180 250,420
polygon 180,180 215,130 250,180
rectangle 250,260 340,420
rectangle 340,210 420,420
rectangle 420,290 500,420
rectangle 500,240 580,420
rectangle 580,300 1500,420
EOF
  windows -860 320 36 3 14 18 16 20 "$SUN" '#1B2D47'
  windows 34 250 3 6 16 20 12 12 "$SUN" '#1B2D47'
  windows 192 200 3 8 12 18 10 8 "$SUN" '#1B2D47'
  windows 352 230 3 7 14 18 12 10 "$SUN" '#1B2D47'
  windows 512 260 3 6 14 18 12 10 "$SUN" '#1B2D47'
  cat <<EOF
fill '$ROSE' roundrectangle 262,272 328,300 6,6
fill '#0B1A2E' font '$SANS' font-size 20 text 275,294 'BAR'
fill '#132A4D' rectangle -900,420 1500,1400
EOF
  waves 440 "$SUN" 0.35
}

motif_info() {
  hills
  cat <<EOF
fill '$GREEN' rectangle -900,470 1500,1400
fill '$CREAM' polygon 90,300 230,260 230,470 90,510
fill '#E8DCC0' polygon 230,260 370,300 370,510 230,470
fill '$CREAM' polygon 370,300 510,260 510,470 370,510
fill none stroke '$CLAY' stroke-width 6 stroke-dasharray 14,10 path 'M 120,470 C 200,420 260,460 320,410 S 430,360 480,310'
stroke none fill '$CLAY' path 'M 300,90 C 370,90 410,140 410,195 C 410,270 330,330 300,400 C 270,330 190,270 190,195 C 190,140 230,90 300,90 Z'
fill white circle 300,195 300,140
fill '$CLAY' font '$SERIF' font-size 90 text 278,228 'i'
EOF
}

motif_play() {
  cat <<EOF
fill '$SUN' circle 500,120 500,85
EOF
  sea 430
  cat <<EOF
fill '#0B2A22' path 'M -900,430 L 20,430 L 20,340 L 80,340 L 80,300 L 140,300 L 140,360 L 200,360 L 230,250 L 260,360 L 330,360 L 330,320 L 400,320 L 400,280 L 460,280 L 460,350 L 560,350 L 560,310 L 620,310 L 620,430 L 1500,430 Z'
fill '$DEEP' fill-opacity 0.85 roundrectangle 60,130 540,420 24,24
fill-opacity 1 fill '#D94436' roundrectangle 215,205 385,325 36,36
fill white polygon 280,235 280,295 335,265
EOF
  awk 'BEGIN { for (x = 80; x < 530; x += 40) printf "fill \x27#F6EBD9\x27 fill-opacity 0.6 roundrectangle %d,145 %d,165 4,4\nroundrectangle %d,385 %d,405 4,4\n", x, x + 22, x, x + 22
    printf "fill-opacity 1\n" }'
}

# A quiet pattern behind native ads: the card's own picture shows around the ad.
motif_tidepool() {
  cat <<EOF
fill '$SKY' fill-opacity 0.6 circle 480,120 480,20
fill '$MINT' fill-opacity 0.35 circle 120,500 120,360
fill-opacity 1
EOF
  awk 'BEGIN { printf "push graphic-context\nfill none stroke \x27#265795\x27 stroke-opacity 0.18 stroke-width 6 stroke-linecap round\n"
    for (y = 40; y < 1100; y += 46) { printf "path \x27M -900,%d", y; for (x = -900; x < 1500; x += 100) printf " q 25,-18 50,0 t 50,0"; printf "\x27\n" }
    printf "pop graphic-context\n" }'
}

# --- Rendering ------------------------------------------------------------------------

# placement W H: scale and offset of the 600x600 motif box in a W x H picture. Square
# pictures show the whole box; wide ones show it large, its ground line low in the frame,
# and shifted right when a title will sit on the left.
placement() {
  awk -v w="$1" -v h="$2" -v titled="$3" 'BEGIN {
    k = h / 600; if (!titled && 0.62 * w / 600 > k) k = 0.62 * w / 600
    if (w == h) { print k, 0, 0; exit }
    tx = titled ? w - 600 * k : (w - 600 * k) / 2
    printf "%.4f %.1f %.1f\n", k, tx, 0.88 * h - 470 * k }'
}

# title_block W H TITLE KICKER: arguments compositing the title, with an optional small
# line above it, over a dark band at the bottom; tiles carry their caption in the picture.
title_block() {
  local w=$1 h=$2 title=$3 kicker=$4 pt pad width shade
  pt=$(( h < w ? h * 15 / 100 : w * 87 / 1000 )) pad=$(( w * 5 / 100 )) width=$(( w * 9 / 10 ))
  if (( h < w )); then # wide: shade the left side, where the title stands
    width=$(( w * 3 / 5 ))
    shade=('(' -size "${h}x$(( w * 2 / 3 ))" "gradient:${DEEP}F2-${DEEP}00" -rotate -90 ')' -gravity west)
  else
    shade=('(' -size "${w}x$(( h * 11 / 20 ))" "gradient:${DEEP}00-${DEEP}F2" ')' -gravity south)
  fi
  printf '%s\0' "${shade[@]}" -composite -gravity northwest +size \
    '(' -background none -fill "$SKY" -font "$SANS" -pointsize $(( pt / 2 )) "label:$kicker" \
    '(' -size "${width}x" -fill white -pointsize "$pt" "caption:$title" ')' \
    -gravity west -append ')' -gravity southwest -geometry "+$pad+$(( pad * 3 / 4 ))" -composite
}

# picture FILE W H MOTIF SKY_TOP SKY_BOTTOM [TITLE [KICKER]]
picture() {
  local file=$1 w=$2 h=$3 motif=$4 top=$5 bottom=$6 title=${7:-} kicker=${8:-}
  local k tx ty args
  read -r k tx ty < <(placement "$w" "$h" "${title:+1}")
  args=(-size "${w}x${h}" "gradient:$top-$bottom" -draw "affine $k,0,0,$k,$tx,$ty
$("motif_$motif")")
  if [[ -n $title ]]; then
    mapfile -d '' -O "${#args[@]}" args < <(title_block "$w" "$h" "$title" "$kicker")
  fi
  mkdir -p "$(dirname "$OUT/$file")"
  convert "${args[@]}" -strip -quality 80 "$OUT/$file"
}

# welcome FILE: the first dashboard's background. Its one button is transparent, so the
# picture itself names the app and says that a tap enters it.
welcome() {
  convert -size 1080x1920 "gradient:#1E4478-#F4B183" \
    -draw "$(awk 'BEGIN { srand(5); for (i = 0; i < 90; i++) { x = rand() * 1080; y = rand() * 760
      printf "fill white fill-opacity %.2f circle %d,%d %d,%d\n", 0.3 + rand() * 0.6, x, y, x, y + 1 + i % 3 } }')" \
    -draw "affine 1.8,0,0,1.8,0,685
$(motif_welcome)" \
    -gravity north -font "$SERIF" -pointsize 138 -fill '#0B1A2E88' -annotate +5+346 'Port Alder' \
    -fill white -annotate +0+340 'Port Alder' \
    -font "$SANS" -pointsize 56 -kerning 16 -fill "$SUN" -annotate +0+540 'CITY GUIDE' \
    -font "$SANS" -pointsize 34 -kerning 0 -fill white -annotate +0+650 'Old lanes · harbour walks · good coffee' \
    '(' -size 780x130 xc:none -fill "${DEEP}D9" -draw 'roundrectangle 0,0 779,129 65,65' \
    -font "$SANS" -pointsize 50 -fill white -gravity center -annotate +0+0 'Tap anywhere to explore  ›' ')' \
    -gravity south -geometry +0+210 -composite -strip -quality 80 "$OUT/$1"
}

# backdrop FILE: the quiet, tall background behind the second dashboard's tiles.
backdrop() {
  convert -size 1080x1920 "gradient:$MIST-#DCEEE8" -draw "affine 1.8,0,0,1.8,0,0
$(motif_tidepool)" -fill "$MIST" -colorize 55% -strip -quality 80 "$OUT/$1"
}

# --- The built-in app's pictures -----------------------------------------------------

mkdir -p "$OUT"
welcome file_1718202400001.jpg
backdrop file_1718202400002.jpg

# Dashboard tiles: "downloaded_assets/<id of the opened activity>/file_<ms>.jpg".
while IFS='|' read -r file size motif sky title kicker; do
  declare -n colours=$sky
  picture "$file" "${size%x*}" "${size#*x}" "$motif" "${colours[@]}" "$title" "$kicker"
done <<'EOF'
custompage_1718200001_3fa91c2e7b/file_1718202400101.jpg|600x300|signpost|DAY|Start Here|NEW IN TOWN?
custompage_1718200102_8c4d2a9e10/file_1718202400202.jpg|600x600|rooftops|WARM|Old Town|NEIGHBOURHOOD
custompage_1718200203_b71e0f3c55/file_1718202400303.jpg|600x600|harbour|DAY|Harbour Front|NEIGHBOURHOOD
custompage_1718200304_4e2a9b7d61/file_1718202400404.jpg|600x600|market|DAY|Markets|EAT & DRINK
custompage_1718200405_d05c8e3f92/file_1718202400505.jpg|600x600|foodtruck|WARM|Street Food|EAT & DRINK
custompage_1718200506_91ab47c0de/file_1718202400606.jpg|600x600|coffee|WARM|Cafés|EAT & DRINK
custompage_1718200607_2f6d1e8a3b/file_1718202400707.jpg|600x600|museum|DAY|Museums|ART & HISTORY
custompage_1718200708_e84c3b9f07/file_1718202400808.jpg|600x600|park|DAY|Parks & Gardens|GREEN SPACES
custompage_1718200809_5a0f7d2c4e/file_1718202400909.jpg|600x600|lighthouse|DUSK|Lighthouse Walk|NEIGHBOURHOOD
custompage_1718200910_c3e81b6a29/file_1718202401010.jpg|600x600|tram|DAY|Getting Around|TRAMS & FERRIES
custompage_1718201011_7d2b5f0e8c/file_1718202401111.jpg|600x600|festival|DUSK|Festivals|ALL YEAR ROUND
custompage_1718201112_0e9a3c7b41/file_1718202401212.jpg|600x600|hotel|WARM|Where to Stay|HOTELS & INNS
custompage_1718201213_6b4f8d1a2e/file_1718202401313.jpg|600x600|ferry|DAY|Day Trips|ISLANDS & COAST
custompage_1718201314_a2c7e5f30b/file_1718202401414.jpg|600x600|night|DARK|Night Life|AFTER DARK
custompage_1718201415_f19d6b2c83/file_1718202401515.jpg|600x600|info|DAY|Practical Info|GOOD TO KNOW
youtube_1718201516_4c8e2a6f1d/file_1718202401616.jpg|600x300|play|DUSK|City in Motion|WATCH THE FILM
EOF

# Native-ad cards' pictures and the pages' own pictures (no caption).
QUIET=("$SKY" "$MIST") FRESH=("$MINT" "$MIST")
while IFS='|' read -r file size motif sky; do
  declare -n colours=$sky
  picture "$file" "${size%x*}" "${size#*x}" "$motif" "${colours[@]}"
done <<'EOF'
nativeadcard_1718202021_e7a1c5b9d3/file_1718202402021.jpg|600x600|tidepool|QUIET
nativeadcard_1718202122_2b6f0d4a8e/file_1718202402122.jpg|600x600|tidepool|FRESH
custompage_1718200001_3fa91c2e7b/hero.jpg|800x400|signpost|DAY
custompage_1718200001_3fa91c2e7b/harbour-view.jpg|800x400|harbour|WARM
custompage_1718200102_8c4d2a9e10/hero.jpg|800x400|rooftops|WARM
custompage_1718200102_8c4d2a9e10/history.jpg|800x400|rooftops|DUSK
custompage_1718200203_b71e0f3c55/hero.jpg|800x400|harbour|DAY
custompage_1718200304_4e2a9b7d61/hero.jpg|800x400|market|DAY
custompage_1718200405_d05c8e3f92/hero.jpg|800x400|foodtruck|WARM
custompage_1718200506_91ab47c0de/hero.jpg|800x400|coffee|WARM
custompage_1718200607_2f6d1e8a3b/hero.jpg|800x400|museum|DAY
custompage_1718200708_e84c3b9f07/hero.jpg|800x400|park|DAY
custompage_1718200809_5a0f7d2c4e/hero.jpg|800x400|lighthouse|DUSK
custompage_1718200809_5a0f7d2c4e/night.jpg|800x400|lighthouse|DARK
custompage_1718200910_c3e81b6a29/hero.jpg|1000x450|tram|DAY
custompage_1718201011_7d2b5f0e8c/hero.jpg|800x400|festival|DUSK
custompage_1718201112_0e9a3c7b41/hero.jpg|800x400|hotel|WARM
custompage_1718201213_6b4f8d1a2e/hero.jpg|800x400|ferry|DAY
custompage_1718201314_a2c7e5f30b/hero.jpg|800x400|night|DARK
custompage_1718201415_f19d6b2c83/hero.jpg|1000x450|info|DAY
EOF
