// Readings of place names that differ from their characters' common reading, reviewed by hand
// against the names' standard romanisation (the place-name readings of the national gazetteer).

/** Whole names, as syllables. */
export const readings: Readonly<Record<string, string>> = {
  乐清: 'yue qing',
  乐亭: 'lao ting',
  民乐: 'min le',
  单县: 'shan xian',
  洪洞: 'hong tong',
  六安: 'lu an',
  六合: 'lu he',
  蔚县: 'yu xian',
  繁峙: 'fan shi',
  大城: 'da cheng',
  闵行: 'min hang',
  调兵山: 'diao bing shan',
  珲春: 'hun chun',
  大箐山: 'da qing shan',
  穆棱: 'mu ling',
  蚌山: 'beng shan',
  歙县: 'she xian',
  涡阳: 'guo yang',
  牟定: 'mou ding',
  尉犁: 'yu li',
  浚县: 'xun xian',
  召陵: 'shao ling',
  泌阳: 'bi yang',
  黄陂: 'huang pi',
  大埔: 'da bu',
  覃塘: 'tan tang',
  筠连: 'jun lian',
  宕昌: 'tan chang',
  称多: 'chen duo',
  曾都: 'zeng du',
  吴堡: 'wu bu',
};

/** Characters read one way in every place name of the table. */
export const characterReadings: Readonly<Record<string, string>> = {
  都: 'du', // 成都, 都匀, 江都, 郫都, 乐都 …
  什: 'shi', // 喀什, 什邡, 阿图什 …
};
