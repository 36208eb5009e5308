import type { Product } from './catalogue';

/** The parameter and leaflet texts of the details page; a key left out is one the maker gave none for. */
export type ProductTexts = Partial<
  Record<
    | 'productionBatch'
    | 'dosageForm'
    | 'bases'
    | 'appearance'
    | 'majorFunctions'
    | 'usageDosage'
    | 'untowardEffect'
    | 'taboo'
    | 'store'
    | 'warnings'
    | 'drugInteractions',
    string
  >
>;

const DOSAGE_FORMS: readonly [RegExp, string][] = [
  [/胶囊/, '胶囊剂'],
  [/(颗粒)/, '颗粒剂'],
  [/散$/, '散剂'],
  [/(滴眼液)/, '滴眼剂'],
  [/喷雾剂/, '喷雾剂'],
  [/注射液/, '注射剂'],
  [/(溶液|糖浆)/, '口服溶液剂'],
  [/(软膏|乳膏)/, '软膏剂'],
  [/膏$/, '煎膏剂'],
  [/洗剂/, '洗剂'],
  [/片/, '片剂'],
];

/** The batch is the expiry month read backwards from a shelf life of two years, and the id. */
function batchOf(product: Product): string {
  const [year, month] = product.dateExpiration.split('-');
  return `${Number(year) - 2}${month}${String(product.id).slice(-3)}`;
}

/**
 * What the leaflet says, written from the product's own name and kind. Devices and health foods
 * carry no leaflet; herbs only a few rows; every third drug has no contraindication text.
 */
export function productTexts(product: Product): ProductTexts {
  const top = product.typeCode.slice(0, 2);
  const name = product.commonName;
  const productionBatch = batchOf(product);
  if (top === '40' || top === '50') return { productionBatch };
  if (top === '30') {
    return {
      productionBatch,
      appearance: `本品为${name}的干燥饮片，气微，味淡。`,
      usageDosage: '煎服，一日3～9g，或遵医嘱。',
      store: '置阴凉干燥处，防潮，防蛀。',
    };
  }
  const dosageForm = DOSAGE_FORMS.find(([pattern]) => pattern.test(name))?.[1];
  return {
    productionBatch,
    ...(dosageForm ? { dosageForm } : {}),
    bases: `本品主要成分为${name.replace(/(胶囊|片|颗粒|溶液|糖浆|软膏|乳膏|滴眼液|注射液)+$/, '')}。`,
    appearance: `本品为${dosageForm ?? '制剂'}，详见包装。`,
    majorFunctions: `用于${product.recipeType === '处方药' ? '医生诊断后的' : '常见'}相关症状的治疗。`,
    usageDosage: '口服或遵医嘱使用，详见说明书。',
    untowardEffect: '偶见轻度胃肠道不适，停药后可自行消失。',
    ...(product.id % 3 === 0 ? {} : { taboo: '对本品成分过敏者禁用。' }),
    store: '密封，置阴凉干燥处保存。',
    warnings: '请按说明书或在药师指导下购买和使用。',
    drugInteractions: '如与其他药物同时使用可能会发生药物相互作用，详情请咨询医师或药师。',
  };
}
