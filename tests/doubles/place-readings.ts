// Readings of Chinese place names, reviewed by hand against the names' standard romanisation
// (the national gazetteer's forms), for checking the city table's pinyin. Written from knowledge of
// the places, independently of any generator.

/**
 * Characters read one way in every place name that holds them. A character that some names read
 * otherwise has no line here: each of its names stands in `nameReadings`.
 */
export const characterReadings: Readonly<Record<string, string>> = {
  县: 'xian', 南: 'nan', 区: 'qu', 家: 'jia', 港: 'gang', 大: 'da', 和: 'he', 石: 'shi', 广: 'guang',
  都: 'du', 泽: 'ze', 合: 'he', 勒: 'le', 景: 'jing', 万: 'wan', 扎: 'zha', 甸: 'dian', 屏: 'ping',
  会: 'hui', 谷: 'gu', 陆: 'lu', 什: 'shi', 齐: 'qi', 信: 'xin', 红: 'hong', 宿: 'su', 无: 'wu',
  内: 'nei', 屯: 'tun', 彭: 'peng', 朝: 'chao', 氏: 'shi', 柏: 'bai', 强: 'qiang', 盖: 'gai',
  汤: 'tang', 奇: 'qi', 皋: 'gao', 枝: 'zhi', 佛: 'fo', 那: 'na', 澄: 'cheng', 渠: 'qu', 陶: 'tao',
  休: 'xiu', 沈: 'shen', 乾: 'qian', 敦: 'dun', 射: 'she', 淳: 'chun', 汶: 'wen', 许: 'xu', 叶: 'ye',
  揭: 'jie', 思: 'si', 色: 'se', 若: 'ruo', 觉: 'jue', 卡: 'ka', 查: 'cha', 车: 'che', 提: 'ti',
  岛: 'dao', 重: 'chong',
};

/** Whole names, syllable by syllable: every name of a character that place names read in more than one way, and single cases. */
export const nameReadings: Readonly<Record<string, string>> = {
  // 长: chang, but 长子 zhang
  长治: 'chang zhi', 长子: 'zhang zi', 长海: 'chang hai', 长春: 'chang chun', 长白: 'chang bai', 长岭: 'chang ling',
  长宁区: 'chang ning qu', 长兴: 'chang xing', 长丰: 'chang feng', 天长: 'tian chang', 长汀: 'chang ting',
  长垣: 'chang yuan', 长葛: 'chang ge', 长阳: 'chang yang', 长沙: 'chang sha', 长沙县: 'chang sha xian',
  长寿: 'chang shou', 长宁县: 'chang ning xian', 长顺: 'chang shun', 长武: 'chang wu', 延长: 'yan chang', 子长: 'zi chang',
  // 阿: a, but 东阿 e
  阿鲁科尔沁旗: 'a lu ke er qin qi', 阿荣旗: 'a rong qi', 阿尔山: 'a er shan', 阿巴嘎旗: 'a ba ga qi', 阿拉善: 'a la shan',
  阿拉善左旗: 'a la shan zuo qi', 阿拉善右旗: 'a la shan you qi', 东阿: 'dong e', 阿坝: 'a ba', 阿坝县: 'a ba xian',
  阿里: 'a li', 阿克塞: 'a ke sai', 阿拉山口: 'a la shan kou', 阿克苏: 'a ke su', 阿瓦提: 'a wa ti', 阿图什: 'a tu shi',
  阿克陶: 'a ke tao', 阿合奇: 'a he qi', 阿勒泰: 'a le tai', 阿拉尔: 'a la er',
  // 乐: le, but yue and lao in some names
  新乐: 'xin le', 乐亭: 'lao ting', 静乐: 'jing le', 乐清: 'yue qing', 将乐: 'jiang le', 乐平: 'le ping', 乐安: 'le an',
  昌乐: 'chang le', 乐陵: 'le ling', 南乐: 'nan le', 乐昌: 'le chang', 平乐: 'ping le', 乐业: 'le ye', 乐东: 'le dong',
  乐山: 'le shan', 乐至: 'le zhi', 民乐: 'min le', 康乐: 'kang le', 博乐: 'bo le',
  // 六: liu, but lu in 六安
  六安: 'lu an', 六盘水: 'liu pan shui', 六枝: 'liu zhi',
  // 棱: ling in 穆棱, leng elsewhere
  穆棱: 'mu ling', 绥棱: 'sui leng', 丹棱: 'dan leng',
  行唐: 'xing tang', 闵行: 'min hang',
  洪洞: 'hong tong', 洞口: 'dong kou',
  中牟: 'zhong mu', 牟定: 'mou ding',
  尉氏: 'wei shi', 尉犁: 'yu li',
  荥阳: 'xing yang', 荥经: 'ying jing',
  // one name each
  重庆: 'chong qing', 宝坻: 'bao di', 蔚县: 'yu xian', 泊头: 'bo tou', 大厂: 'da chang', 繁峙: 'fan shi',
  莫力达瓦: 'mo li da wa', 巴彦淖尔: 'ba yan nao er', 调兵山: 'diao bing shan', 珲春: 'hun chun', 杜尔伯特: 'du er bo te',
  大箐山: 'da qing shan', 勃利: 'bo li', 孙吴: 'sun wu', 虹口: 'hong kou', 常熟: 'chang shu', 盱眙: 'xu yi', 句容: 'ju rong',
  蚌埠: 'beng bu', 枞阳: 'zong yang', 歙县: 'she xian', 涡阳: 'guo yang', 厦门: 'xia men', 铅山: 'yan shan',
  平度: 'ping du', 栖霞: 'qi xia', 临朐: 'lin qu', 莘县: 'shen xian', 无棣: 'wu di', 单县: 'shan xian', 浚县: 'xun xian',
  漯河: 'luo he', 渑池: 'mian chi', 南召: 'nan zhao', 潢川: 'huang chuan', 泌阳: 'bi yang', 娄底: 'lou di', 大埔: 'da bu',
  汕尾: 'shan wei', 东莞: 'dong guan', 犍为: 'qian wei', 夹江: 'jia jiang', 筠连: 'jun lian', 得荣: 'de rong',
  册亨: 'ce heng', 绿春: 'lv chun', 勐腊: 'meng la', 漾濞: 'yang bi', 丁青: 'ding qing', 革吉: 'ge ji', 吴堡: 'wu bu',
  柞水: 'zha shui', 宕昌: 'tan chang', 碌曲: 'lu qu', 互助: 'hu zhu', 称多: 'chen duo', 吐鲁番: 'tu lu fan', 伊吾: 'yi wu',
  且末: 'qie mo', 焉耆: 'yan qi', 和硕: 'he shuo', 莎车: 'sha che', 伽师: 'jia shi',
};
