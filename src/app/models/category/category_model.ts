import {
  encodeList,
  entryIfPresent,
  JsonReader,
  textElement,
  withNulls,
  type JsonObject,
} from '@app/models/decode';

/** A second-level category. */
export class LevelTwoNavigation {
  typeCode: string | undefined;
  name: string | undefined;

  private constructor(r: JsonReader) {
    this.typeCode = r.text('typeCode');
    this.name = r.text('name');
  }

  static fromJson(json: unknown): LevelTwoNavigation {
    return new LevelTwoNavigation(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return withNulls({ typeCode: this.typeCode, name: this.name });
  }
}

/** A first-level category; the lower-case name is the server's object name. */
export class categoryItem {
  /** Sent as `typeCode` in searches. */
  typeCode: string | undefined;
  name: string | undefined;
  levelTwoNavigation: LevelTwoNavigation[] | undefined;

  private constructor(r: JsonReader) {
    this.typeCode = r.text('typeCode');
    this.name = r.text('name');
    this.levelTwoNavigation = r.optionalList('levelTwoNavigation', LevelTwoNavigation.fromJson);
  }

  static fromJson(json: unknown): categoryItem {
    return new categoryItem(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return withNulls({
      typeCode: this.typeCode,
      name: this.name,
      ...entryIfPresent(
        'levelTwoNavigation',
        this.levelTwoNavigation && encodeList(this.levelTwoNavigation),
      ),
    });
  }
}

/** The category tree with the value lists of the filter. */
export class CategoryModel {
  typeList: categoryItem[] | undefined;
  manufacturerList: string[];
  specificationsList: string[];
  recipeTypeList: string[];

  private constructor(r: JsonReader) {
    this.typeList = r.optionalList('typeList', categoryItem.fromJson);
    // Elements are checked here, so a bad one fails the decoding instead of a later read.
    this.manufacturerList = r.requiredList('manufacturerList', textElement);
    this.specificationsList = r.requiredList('specificationsList', textElement);
    this.recipeTypeList = r.requiredList('recipeTypeList', textElement);
  }

  static fromJson(json: unknown): CategoryModel {
    return new CategoryModel(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return withNulls({
      ...entryIfPresent('typeList', this.typeList && encodeList(this.typeList)),
      manufacturerList: this.manufacturerList,
      specificationsList: this.specificationsList,
      recipeTypeList: this.recipeTypeList,
    });
  }
}
