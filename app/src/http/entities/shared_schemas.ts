// Schemas that several records share: records of different classes whose keys, kinds and order are the same.
import { f, type RecordClassRef, type RecordEntity } from '@vess/framework/client/record';

/** A tag of an article: its name and colour. */
export const articleTagSchema = {
  tagname: f.text,
  tagcolor: f.text,
};

/** A photo as a thumbnail address and a full-size address. */
export const pictureSchema = {
  abbr: f.text,
  detail: f.text,
};

/** The author of a complaint, a mediation case, a market listing or a listing's comment. */
export const authorSchema = {
  uid: f.text,
  name: f.text,
  phone: f.text,
  icon: f.text,
  roleName: f.text,
  isVip: f.bool,
  isIdentity: f.bool,
};

/** One label of a trader: the trader search's and the market ranking's label lists hold these. */
export const labelNameSchema = {
  labelName: f.text,
};

/** A group of a trader's labels, of class `item`. */
export const labelGroupSchema = <R extends RecordEntity>(item: RecordClassRef<R>) => ({
  type: f.int,
  data: f.list(item),
});

/** A reason offered in a list (reporting a complaint, adding to a mediation case): its code and its wording. */
export const codeValueSchema = {
  code: f.text,
  value: f.text,
};

/** A tile of the home entry grid and of the all-entries page. */
export const homeTileSchema = {
  code: f.text,
  image: f.text,
  name: f.text,
  animation: f.text,
  entry: f.int,
};

/** A document file of an exchange; white papers have the same keys. */
export const documentFileSchema = {
  filename: f.text,
  filetype: f.text,
  languagename: f.text,
  path: f.text,
  ico: f.text,
  createtime: f.text,
  kest_timestamp: f.int,
};

/** The investor-guarantee offer, within the evaluation record and on its own. */
export const guaranteeOfferSchema = {
  title: f.text,
  amount: f.text,
  level: f.text,
  identitytypes: f.texts,
  isjoined: f.bool,
  joinnumbermax: f.int,
  currentjoin: f.int,
  productcode: f.text,
  intro: f.texts,
  status: f.text,
};

/** A website of an exchange or a token, with whether it opens without a VPN. */
export const websiteSchema = {
  url: f.text,
  isnovpn: f.bool,
};

/** One line of a risk notice. */
export const riskLineSchema = {
  content: f.text,
  icon: f.text,
};

/** A titled note (the book shop's notes on buying, shipping and returns). */
export const namedValueSchema = {
  Name: f.text,
  Value: f.text,
};

/** A button the book service lays out: its label, colour and kind. */
export const bookButtonSchema = {
  Name: f.text,
  Color: f.text,
  Type: f.int,
};

/** A created payment order. */
export const orderNumberSchema = {
  content: f.text,
  userId: f.text,
  orderNumber: f.text,
  orderToken: f.text,
};

/** What a route of the v2 gateway answers beside its `data`. */
export const v2RouteResultSchema = {
  message: f.text,
  success: f.bool,
  extra: f.text,
};

/** How a row shows an exchange: its pictures, status badge, rating, tags and score. */
export const exchangeRowLookSchema = {
  logo: f.text,
  ico: f.text,
  hico: f.text,
  statusbuttonbgcolor: f.text,
  status: f.text,
  ratingtext: f.text,
  tags: f.texts,
  score: f.text,
};

/** A risk notice of an exchange or a token, with its lines of class `item`. */
export const riskNoticeSchema = <R extends RecordEntity>(item: RecordClassRef<R>) => ({
  lastdate: f.text,
  kest_timestamp_lastdatelong: f.int,
  count: f.int,
  items: f.list(item),
  risklevel: f.text,
  risktitle: f.text,
  color: f.text,
});

/** The keys of a news article from its intro through its link, in the order every article reply carries them. */
export const articleFields = {
  intro: f.text,
  imgurl: f.text,
  Art_ImageUrl: f.text,
  showname: f.text,
  icon: f.text,
  showtime: f.text,
  kest_timestamp: f.int,
  createtime: f.text,
  source: f.int,
  logo: f.text,
  link: f.text,
};

/** The keys of a news article that follow its tags: pinned, recommended, its category and whether it exposes. */
export const articleFlagFields = {
  istop: f.bool,
  isReCommend: f.bool,
  categoryId: f.text,
  categoryName: f.text,
  isExposure: f.bool,
};

// The field surveys' shared key runs belong to the survey package.
export { surveyExhibitionSchema, surveyGradeFields, surveyVrmSchema } from '@vess/survey/http/entity/survey_shapes';
